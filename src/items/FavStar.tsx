import FontAwesome from '@expo/vector-icons/FontAwesome';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { brimholdenDunkelgrau } from '../core/theme';
import { ICON_HIT_SLOP, toggleState } from '../ui/touch';

/** The star of every detail page: says what a press will do, and whether the item is a favourite. */
export function FavStar(props: {
  isFav: boolean;
  onPress: () => void;
  size?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const { isFav } = props;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={isFav ? 'Favorit entfernen' : 'Als Favorit speichern'}
      {...toggleState(isFav)}
      hitSlop={ICON_HIT_SLOP}
      testID="detail-star"
      onPress={props.onPress}
      style={props.style}
    >
      <FontAwesome
        name={isFav ? 'star' : 'star-o'}
        size={props.size ?? 25}
        color={brimholdenDunkelgrau}
      />
    </TouchableOpacity>
  );
}
