import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { brimholdenDunkelgrau } from '../core/theme';
import { lazyView } from './lazyView';

/**
 * A screen whose code is loaded when it is first shown, or before in the background: in the web
 * build each one becomes a file of its own, so the first screen does not wait for the code (and
 * libraries) of every other one. A file that cannot be fetched leaves the screen's place with a
 * message and "Erneut versuchen". On Android the code is in the one bundle anyway: the spinner
 * is never seen, the message only for a screen that fails to draw.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazyView(load, {
    subject: 'Diese Seite',
    loading: () => (
      <View style={local.screen} testID="screen-code-loading">
        <ActivityIndicator
          size="large"
          color={brimholdenDunkelgrau}
          accessibilityLabel="Wird geladen"
        />
      </View>
    ),
    frame: () => local.screen,
  });
}

const local = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
