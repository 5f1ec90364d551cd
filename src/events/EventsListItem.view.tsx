import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '../core/AppContextProvider';
import { screenWidth, styles, weiss } from '../core/theme';
import { useLogic } from '../core/useLogic';
import { nativeAnimationDriver } from '../platform/animation';
import { memoRow } from '../ui/memoRow';
import {
  EventsListItem,
  eventRowTexts,
  type EventsListItemProps,
  type EventsListItemState,
} from './EventsListItem';

const ROW_HEIGHT = screenWidth / 3;
const FADE_MS = 300;

function EventsListItemRow(props: EventsListItemProps) {
  const ctx = useAppContext();
  // The logic reads the props when it acts, so it always sees the latest ones.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [logic, state] = useLogic<EventsListItemState, EventsListItem>(
    () => new EventsListItem(ctx, () => latest.current, ROW_HEIGHT),
  );
  const [opacity] = useState(() => new Animated.Value(1));
  const fadeOut = () =>
    new Promise<void>((resolve) => {
      Animated.timing(opacity, {
        toValue: 0,
        duration: FADE_MS,
        useNativeDriver: nativeAnimationDriver,
      }).start(() => resolve());
    });
  const { ort, kategorie, lines } = eventRowTexts(props);
  return (
    <Animated.View style={[local.outer, { opacity, height: state.notVisibleHeight }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.titel}
        testID={`event-row-${props.wpID}`}
        onPress={() => logic._onPress()}
        onLongPress={() => logic._openDeleteFavAlert(fadeOut)}
        style={local.row}
      >
        {state.imagePath ? (
          <View style={styles.eventsListBild}>
            <Image source={{ uri: state.imagePath }} style={local.fill} resizeMode="cover" />
            <View style={styles.kategorieBadge} testID="event-badge">
              <Text style={styles.kategorieBadgeText} numberOfLines={1}>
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
      </Pressable>
    </Animated.View>
  );
}

export const EventsListItemView = memoRow(EventsListItemRow);

const local = StyleSheet.create({
  outer: { overflow: 'hidden', backgroundColor: weiss },
  row: { flexDirection: 'row', height: ROW_HEIGHT, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
