import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '../core/AppContextProvider';
import { screenWidth, styles } from '../core/theme';
import { useLogic } from '../core/useLogic';
import { decode } from '../net/codec';
import { memoRow } from '../ui/memoRow';
import { isHighlighted } from './aktuellesRecord';
import {
  AktuellesListItem,
  type AktuellesListItemProps,
  type AktuellesListItemState,
} from './AktuellesListItem';

const ROW_HEIGHT = screenWidth / 3;
const FADE_MS = 300;

function AktuellesListItemRow(props: AktuellesListItemProps) {
  const ctx = useAppContext();
  const current = useRef(props);
  useEffect(() => {
    current.current = props;
  });
  const [logic, state] = useLogic<AktuellesListItemState, AktuellesListItem>(
    () => new AktuellesListItem(ctx, () => current.current, ROW_HEIGHT),
  );
  const [fade] = useState(() => new Animated.Value(1));
  const fadeOut = useCallback(
    () =>
      new Promise<void>((resolve) => {
        Animated.timing(fade, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(() =>
          resolve(),
        );
      }),
    [fade],
  );
  // Only the news list passes a sort key; the favourites never draw a row reversed.
  const reversed = 'appsort' in props && isHighlighted(props.appsort);
  return (
    <Animated.View style={[local.frame, { opacity: fade, height: state.notVisibleHeight }]}>
      <Pressable
        accessibilityRole="button"
        testID={`news-row-${props.wpID}`}
        onPress={() => logic._onPress()}
        onLongPress={() => logic._openDeleteFavAlert(fadeOut)}
        style={local.row}
      >
        {state.imagePath ? (
          <Image
            source={{ uri: state.imagePath }}
            style={styles.aktuellesListBild}
            resizeMode="cover"
            testID="news-row-image"
          />
        ) : null}
        <View
          style={reversed ? styles.aktuellesListTextReverse : styles.aktuellesListText}
          testID="news-row-text"
        >
          <Text
            numberOfLines={1}
            style={reversed ? styles.aktuellesListTitelReverse : styles.aktuellesListTitel}
          >
            {props.titel}
          </Text>
          <Text
            numberOfLines={1}
            style={reversed ? styles.aktuellesListHeadlineReverse : styles.aktuellesListHeadline}
          >
            {decode(props.headline)}
          </Text>
          <Text
            numberOfLines={1}
            style={reversed ? styles.aktuellesListSublineReverse : styles.aktuellesListSubline}
          >
            {decode(props.subline)}
          </Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/** One news row; rows re-render only when their own values change. */
export const AktuellesListItemView = memoRow(AktuellesListItemRow);

const local = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row', width: '100%' },
});
