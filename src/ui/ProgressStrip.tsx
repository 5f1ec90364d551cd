import { Text, View } from 'react-native';

import {
  appStyleSheet,
  brimholdenDunkelgrau,
  brimholdenHellgrau,
  brimholdenRot,
  weiss,
} from '../core/theme';

export interface ProgressStripProps {
  /** What is being done, with the numbers, e.g. "Partner werden geladen: 35 von 200". */
  text: string;
  done: number;
  total: number;
  testID?: string;
}

/**
 * A line of text over a bar filled to `done` of `total`, for work that takes a while and knows
 * how much there is. Screen readers hear it as a progress bar with its text and values, and a
 * change is read out without the reader moving there.
 */
export function ProgressStrip({ text, done, total, testID }: ProgressStripProps) {
  const share = total > 0 ? Math.min(1, Math.max(0, done / total)) : 0;
  return (
    <View
      style={local.strip}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={done}
      aria-valuetext={text}
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <Text style={local.text}>{text}</Text>
      <View style={local.track}>
        <View style={[local.fill, { width: `${share * 100}%` }]} />
      </View>
    </View>
  );
}

const local = appStyleSheet({
  strip: {
    backgroundColor: weiss,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: brimholdenHellgrau,
  },
  text: { color: brimholdenDunkelgrau, fontSize: 14, paddingBottom: 6 },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: brimholdenHellgrau,
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: 3, backgroundColor: brimholdenRot },
});
