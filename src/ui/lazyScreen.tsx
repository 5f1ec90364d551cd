import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { brimholdenDunkelgrau } from '../core/theme';

/**
 * A screen whose code is loaded when it is first shown: in the web build each one becomes a file
 * of its own, so the first screen does not wait for the code (and libraries) of every other one.
 * On Android the code is in the one bundle anyway and the spinner is never seen.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense
        fallback={
          <View style={local.center} testID="screen-code-loading">
            <ActivityIndicator
              size="large"
              color={brimholdenDunkelgrau}
              accessibilityLabel="Wird geladen"
            />
          </View>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const local = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
