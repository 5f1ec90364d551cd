import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageResizeMode,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { styles } from '../core/theme';
import { ICON_HIT_SLOP } from './touch';

/**
 * The top of every detail page: the picture band, the title band and the row of icons (the
 * children). Each page passes its own style roles; until the picture's address is known the band
 * stays empty, so the title does not jump when it arrives.
 */
export function DetailHeader(props: {
  imagePath: string | undefined;
  titel: string;
  bildStyle: StyleProp<ViewStyle>;
  titelStyle: StyleProp<TextStyle>;
  resizeMode: ImageResizeMode;
  imageTestID?: string;
  titleTestID?: string;
  children: ReactNode;
}) {
  return (
    <>
      <View style={props.bildStyle}>
        {props.imagePath ? (
          <Image
            source={{ uri: props.imagePath }}
            style={local.fill}
            resizeMode={props.resizeMode}
            accessibilityLabel={props.titel}
            testID={props.imageTestID}
          />
        ) : null}
      </View>
      <Text style={props.titelStyle} testID={props.titleTestID}>
        {props.titel}
      </Text>
      <View style={styles.detailIconRow}>{props.children}</View>
    </>
  );
}

/** An icon of the detail's row that is not the star or the share icon. */
export function DetailIconButton(props: { icon: ReactNode; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={ICON_HIT_SLOP}
      onPress={props.onPress}
    >
      {props.icon}
    </TouchableOpacity>
  );
}

const local = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
