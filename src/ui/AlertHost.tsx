import { useSyncExternalStore } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { appStyleSheet, brimholdenDunkelgrau, redText } from '../core/theme';
import type { AlertStore } from '../platform/alerts/webAlertStore';
import { dialogStyle } from './dialogStyle';

/** Draws the web build's alerts: one modal at a time, closed only by its buttons. */
export function AlertHost({ store }: { store: AlertStore }) {
  const alerts = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const alert = alerts[0];
  if (!alert) return null;
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={() => undefined}
      accessibilityLabel={alert.title}
    >
      <View style={local.backdrop}>
        <View style={local.box} accessibilityRole="alert" testID="alert">
          <Text style={local.title}>{alert.title}</Text>
          {alert.message !== '' ? <Text style={local.message}>{alert.message}</Text> : null}
          <View style={local.buttons}>
            {alert.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                onPress={() => store.press(alert.id, button)}
                style={local.button}
              >
                <Text style={button.style === 'destructive' ? local.destructive : local.buttonText}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const local = appStyleSheet({
  ...dialogStyle,
  title: { ...dialogStyle.title, marginBottom: 8 },
  message: { color: brimholdenDunkelgrau, marginBottom: 12 },
  destructive: { color: redText, fontWeight: '600' },
});
