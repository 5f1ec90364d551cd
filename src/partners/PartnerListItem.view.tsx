import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '../core/AppContextProvider';
import { screenWidth, styles, weiss } from '../core/theme';
import { useLogic } from '../core/useLogic';
import { FavRowFrame } from '../items/FavRow.view';
import { decode } from '../net/codec';
import { memoRow } from '../ui/memoRow';
import { OpeningStatusText } from './OpeningStatus.view';
import { PartnerListItem, type PartnerListItemProps } from './PartnerListItem';

const ROW_HEIGHT = screenWidth / 3;

function PartnerListItemRow(props: PartnerListItemProps) {
  const ctx = useAppContext();
  const [logic, state] = useLogic(
    (initial: PartnerListItemProps) => new PartnerListItem(ctx, initial, ROW_HEIGHT),
    props,
  );
  const titel = decode(props.titel);
  return (
    <FavRowFrame
      logic={logic}
      state={state}
      testID={`partner-row-${props.wpID}`}
      frameStyle={local.frame}
      rowStyle={local.row}
    >
      {state.imagePath ? (
        // Logos and shop pictures come in any proportion: shown whole, never cropped.
        <Image
          source={{ uri: state.imagePath }}
          style={styles.PartnerListBild}
          resizeMode="contain"
          testID="partner-row-image"
        />
      ) : null}
      <View style={local.text}>
        <Text style={styles.PartnerListTitel} numberOfLines={1}>
          {titel}
        </Text>
        <Text style={styles.listText} numberOfLines={1}>
          {townLine(decode(props.ort), props.distanz)}
        </Text>
        <OpeningStatusText
          oeffnungszeiten={props.oeffnungszeiten ?? ''}
          style={styles.listText}
          testID="partner-row-status"
        />
        <Text style={styles.listText} numberOfLines={2}>
          {decode(props.beschreibung)}
        </Text>
      </View>
    </FavRowFrame>
  );
}

/** The town and, with a position, the distance: "Trelmau · 1,2 km". */
function townLine(ort: string, distanz: string | undefined): string {
  if (distanz === undefined) return ort;
  return ort === '' ? distanz : `${ort} · ${distanz}`;
}

/** One partner row; rows re-render only when their own values change. */
export const PartnerListItemView = memoRow(PartnerListItemRow);

const local = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: weiss },
  row: { flexDirection: 'row', height: ROW_HEIGHT, overflow: 'hidden' },
  text: { flex: 1, height: ROW_HEIGHT, overflow: 'hidden', padding: 8 },
});
