import Feather from '@expo/vector-icons/Feather';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { brimholdenDunkelgrau } from '../core/theme';
import { ICON_HIT_SLOP } from '../ui/touch';

/** The share icon of the news and event details: one glyph, so both pages offer the same thing. */
export function ShareButton(props: {
  onPress: () => void;
  size?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Teilen"
      hitSlop={ICON_HIT_SLOP}
      testID="detail-share"
      onPress={props.onPress}
      style={props.style}
    >
      <Feather name="share-2" size={props.size ?? 25} color={brimholdenDunkelgrau} />
    </TouchableOpacity>
  );
}
