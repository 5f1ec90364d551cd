import { useSyncExternalStore } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { abdunkeln, appStyleSheet, brimholdenDunkelgrau, redText, weiss } from '../core/theme';
import type { AlertStore } from '../platform/alerts/webAlertStore';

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
  backdrop: {
    flex: 1,
    backgroundColor: abdunkeln,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: weiss, borderRadius: 8, padding: 20, width: '85%' },
  title: { fontWeight: '700', fontSize: 17, marginBottom: 8, color: brimholdenDunkelgrau },
  message: { color: brimholdenDunkelgrau, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
  button: {
    paddingVertical: 8,
    paddingHorizontal: 6,
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
  },
  buttonText: { color: brimholdenDunkelgrau, fontWeight: '600' },
  destructive: { color: redText, fontWeight: '600' },
});
