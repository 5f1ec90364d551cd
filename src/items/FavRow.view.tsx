import { useCallback, useState, type ReactNode } from 'react';
import { Animated, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { nativeAnimationDriver } from '../platform/animation';
import { favRowHint, type FavRowLogic, type FavRowProps, type FavRowState } from './FavRow';

const FADE_MS = 300;

interface Props {
  logic: FavRowLogic<FavRowProps>;
  state: FavRowState;
  testID: string;
  /** The frame that fades and collapses. */
  frameStyle: StyleProp<ViewStyle>;
  /** The pressable row inside it. */
  rowStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The pressable frame of a content row: tap opens, long press (favourites only) removes. */
export function FavRowFrame(props: Props) {
  const { logic, state } = props;
  const [opacity] = useState(() => new Animated.Value(1));
  const fadeOut = useCallback(
    () =>
      new Promise<void>((resolve) => {
        Animated.timing(opacity, {
          toValue: 0,
          duration: FADE_MS,
          useNativeDriver: nativeAnimationDriver,
        }).start(() => resolve());
      }),
    [opacity],
  );
  return (
    <Animated.View style={[props.frameStyle, { opacity, height: state.notVisibleHeight }]}>
      <Pressable
        accessibilityRole="button"
        // No label of its own: what the row shows is its name, so that it can be spoken as seen.
        accessibilityHint={favRowHint(logic.fromFavs)}
        testID={props.testID}
        onPress={() => logic._onPress()}
        onLongPress={() => logic._openDeleteFavAlert(fadeOut)}
        style={props.rowStyle}
      >
        {props.children}
      </Pressable>
    </Animated.View>
  );
}
