import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '../core/AppContextProvider';
import { screenWidth, styles, weiss } from '../core/theme';
import { useLogic } from '../core/useLogic';
import { FavRowFrame } from '../items/FavRow.view';
import { memoRow } from '../ui/memoRow';
import { EventsListItem, eventRowTexts, type EventsListItemProps } from './EventsListItem';

const ROW_HEIGHT = screenWidth / 3;

function EventsListItemRow(props: EventsListItemProps) {
  const ctx = useAppContext();
  const [logic, state] = useLogic(
    (initial: EventsListItemProps) => new EventsListItem(ctx, initial, ROW_HEIGHT),
    props,
  );
  const { ort, kategorie, lines } = eventRowTexts(props);
  return (
    <FavRowFrame
      logic={logic}
      state={state}
      testID={`event-row-${props.wpID}`}
      frameStyle={local.outer}
      rowStyle={local.row}
    >
      {state.imagePath ? (
        <View style={styles.eventsListBild}>
          <Image source={{ uri: state.imagePath }} style={local.fill} resizeMode="cover" />
          <View style={styles.categoryBadge} testID="event-badge">
            <Text style={styles.categoryBadgeText} numberOfLines={1}>
              {kategorie}
            </Text>
          </View>
        </View>
      ) : null}
      <View style={styles.eventListText}>
        <Text style={styles.eventListTitel} numberOfLines={1}>
          {props.titel}
        </Text>
        {ort !== '' ? (
          <Text style={styles.listText} numberOfLines={1}>
            {ort}
          </Text>
        ) : null}
        {lines.map((line, i) => (
          <Text key={i} style={styles.listText} numberOfLines={1}>
            {line}
          </Text>
        ))}
      </View>
    </FavRowFrame>
  );
}

export const EventsListItemView = memoRow(EventsListItemRow);

const local = StyleSheet.create({
  outer: { overflow: 'hidden', backgroundColor: weiss },
  row: { flexDirection: 'row', height: ROW_HEIGHT, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
