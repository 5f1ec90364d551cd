import { lazy, Suspense, type ComponentProps } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { brimholdenDunkelgrau } from '../core/theme';

// The HTML parser is the largest part of the detail pages; the browser loads it, in a file of its
// own, when a first body is drawn.
const Body = lazy(() => import('./HtmlText').then((m) => ({ default: m.HtmlText })));

/** `HtmlText`, with a spinner while its code is still loading. */
export function HtmlText(props: ComponentProps<typeof Body>) {
  return (
    <Suspense
      fallback={
        <View testID="html-code-loading">
          <ActivityIndicator color={brimholdenDunkelgrau} accessibilityLabel="Wird geladen" />
        </View>
      }
    >
      <Body {...props} />
    </Suspense>
  );
}
