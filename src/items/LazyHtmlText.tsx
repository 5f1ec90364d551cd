import type { ComponentProps } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { brimholdenDunkelgrau } from '../core/theme';
import { lazyView } from '../ui/lazyView';
import type { HtmlText as HtmlTextView } from './HtmlText';

// The HTML parser is the largest part of the detail pages; the browser loads it, in a file of its
// own, when a first body is drawn (or before, in the background). Without it the rest of the
// detail stays, with a message in the body's place.

/** `HtmlText`, with a spinner while its code is still loading. */
export const HtmlText = lazyView<ComponentProps<typeof HtmlTextView>>(
  () => import('./HtmlText').then((m) => m.HtmlText),
  {
    subject: 'Der Text',
    loading: () => (
      <View testID="html-code-loading">
        <ActivityIndicator color={brimholdenDunkelgrau} accessibilityLabel="Wird geladen" />
      </View>
    ),
    frame: () => undefined,
  },
);
