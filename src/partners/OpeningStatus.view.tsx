import { Text, type StyleProp, type TextStyle } from 'react-native';

import { appStyleSheet, brimholdenDunkelgrau, openGreen } from '../core/theme';
import { useOpeningStatus } from './useOpeningStatus';

/**
 * "Jetzt geöffnet · bis 18:00 Uhr" in green or "Geschlossen · öffnet Mo 9:00 Uhr" in grey, for
 * the decoded opening hours; nothing where they cannot be read. Only this line is drawn again
 * when the minute changes.
 */
export function OpeningStatusText(props: {
  oeffnungszeiten: string;
  style?: StyleProp<TextStyle>;
  testID: string;
}) {
  const status = useOpeningStatus(props.oeffnungszeiten);
  if (!status) return null;
  return (
    <Text
      style={[props.style, status.open ? local.open : local.closed]}
      numberOfLines={1}
      testID={props.testID}
    >
      {status.text}
    </Text>
  );
}

const local = appStyleSheet({
  open: { color: openGreen, fontWeight: '600' },
  closed: { color: brimholdenDunkelgrau },
});
