import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '../core/AppContextProvider';
import { screenWidth, styles } from '../core/theme';
import { useLogic } from '../core/useLogic';
import { FavRowFrame } from '../items/FavRow.view';
import { decode } from '../net/codec';
import { memoRow } from '../ui/memoRow';
import { isHighlighted } from './aktuellesRecord';
import { AktuellesListItem, type AktuellesListItemProps } from './AktuellesListItem';

const ROW_HEIGHT = screenWidth / 3;

function AktuellesListItemRow(props: AktuellesListItemProps) {
  const ctx = useAppContext();
  const [logic, state] = useLogic(
    (initial: AktuellesListItemProps) => new AktuellesListItem(ctx, initial, ROW_HEIGHT),
    props,
  );
  // Only the news list passes a sort key; the favourites never draw a row reversed.
  const reversed = 'appsort' in props && isHighlighted(props.appsort);
  return (
    <FavRowFrame
      logic={logic}
      state={state}
      testID={`news-row-${props.wpID}`}
      frameStyle={local.frame}
      rowStyle={local.row}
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
    </FavRowFrame>
  );
}

/** One news row; rows re-render only when their own values change. */
export const AktuellesListItemView = memoRow(AktuellesListItemRow);

const local = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row', width: '100%' },
});
