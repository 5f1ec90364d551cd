import EvilIcons from '@expo/vector-icons/EvilIcons';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { brimholdenDunkelgrau } from '../core/theme';

/**
 * The card window's close control. The window's button draws it while the window's own script is
 * still on its way (or could not be had), and the window draws it once it is there, so a member can
 * always leave.
 */
export function CardCloseButton({
  onPress,
  style,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="ZavloCard schließen"
      onPress={onPress}
      style={style}
      testID="card-close"
    >
      <EvilIcons name="close" size={40} color={brimholdenDunkelgrau} />
    </Pressable>
  );
}
