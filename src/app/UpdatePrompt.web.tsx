import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  appStyleSheet,
  brimholdenDunkelgrau,
  redText,
  schwarz,
  styles,
  weiss,
} from '../core/theme';
import { acceptUpdate, registerServiceWorker, subscribeToUpdate } from './serviceWorker.web';

export const UPDATE_TEXT = 'Eine neue Version ist verfügbar.';
export const UPDATE_BUTTON = 'Neu laden';

const TAB_BAR_HEIGHT = StyleSheet.flatten(styles.tabBarStyle).height as number;

/**
 * The offer of a new build, above the tab bar: it stays until the member takes it, so that the
 * page never reloads under a half-written form or a detail being read.
 */
export function UpdatePrompt() {
  const insets = useSafeAreaInsets();
  const [available, setAvailable] = useState(false);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    registerServiceWorker(process.env.EXPO_BASE_URL ?? '');
    return subscribeToUpdate(setAvailable);
  }, []);

  if (!available) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[local.place, { bottom: TAB_BAR_HEIGHT + insets.bottom + 8 }]}
    >
      <View
        style={local.bar}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="update-prompt"
      >
        <Text style={local.text}>{UPDATE_TEXT}</Text>
        <Pressable
          accessibilityRole="button"
          disabled={loading}
          onPress={() => {
            setLoading(true);
            void acceptUpdate();
          }}
          style={({ pressed }) => [local.button, pressed || loading ? local.pressed : null]}
          testID="update-reload"
        >
          <Text style={local.buttonText}>{UPDATE_BUTTON}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const local = appStyleSheet({
  place: { position: 'absolute', left: 8, right: 8, alignItems: 'center' },
  bar: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
    paddingLeft: 16,
    paddingRight: 8,
    borderRadius: 6,
    backgroundColor: brimholdenDunkelgrau,
    shadowColor: schwarz,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { flex: 1, color: weiss, fontSize: 15 },
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: weiss,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: redText, fontSize: 15, fontWeight: 'bold' },
});
