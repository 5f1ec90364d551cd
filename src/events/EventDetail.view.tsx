import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { brimholdenDunkelgrau, styles } from '../core/theme';
import { favDetailScreen } from '../items/FavDetail.view';
import { FavStar } from '../items/FavStar';
import { HtmlText } from '../items/LazyHtmlText';
import { ShareButton } from '../items/ShareButton';
import { DetailBanner } from '../ui/DetailBanner';
import { ICON_HIT_SLOP } from '../ui/touch';
import {
  canAddToCalendar,
  EventsDetailScreen,
  EventsFavDetailScreen,
  type EventDetail,
  type EventDetailState,
} from './EventDetail';
import { detailDateLines, kategorieOrtLine, priceBox } from './eventDisplay';

// The icons of the row are drawn as on the news and partner details, 25 high.
const ICON_SIZE = 25;

function IconButton(props: { icon: ReactNode; label: string; onPress: () => void }) {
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

function EventDetailPage({ logic, state }: { logic: EventDetail; state: EventDetailState }) {
  if (state.serverNotResponding) return <DetailBanner />;
  const dates = detailDateLines(state.ablaufDatum, state.endDatum, state.uhrzeitVerstecken);
  const prices = priceBox(state);
  return (
    <ScrollView style={styles.screen} testID="event-detail">
      <View style={styles.eventDetailBild}>
        {state.imagePath ? (
          <Image
            source={{ uri: state.imagePath }}
            style={local.fill}
            resizeMode="cover"
            accessibilityLabel={state.titel}
          />
        ) : null}
      </View>
      <Text style={styles.eventDetailTitelText}>{state.titel}</Text>
      <View style={styles.detailIconRow}>
        <ShareButton onPress={() => void logic._onShare()} />
        <IconButton
          icon={<Feather name="phone" size={ICON_SIZE} color={brimholdenDunkelgrau} />}
          label="Anrufen"
          onPress={() => void logic._callNumber()}
        />
        <FavStar isFav={state.isFav} size={ICON_SIZE} onPress={() => void logic._saveFav()} />
        {canAddToCalendar(state) ? (
          <IconButton
            icon={
              <FontAwesome name="calendar-plus-o" size={ICON_SIZE} color={brimholdenDunkelgrau} />
            }
            label="In Kalender eintragen"
            onPress={() => void logic._addToCalendar()}
          />
        ) : null}
      </View>
      <View style={styles.detailBody}>
        <Text style={styles.detailText} testID="event-kategorie-ort">
          {kategorieOrtLine(state.kategorie, state.ort)}
        </Text>
        <View style={local.dates} testID="event-dates">
          {dates.map((line, i) => (
            <Text key={i} style={styles.detailText}>
              {line}
            </Text>
          ))}
        </View>
        {state.untertitel !== '' ? (
          <Text style={styles.detailHeadline}>{state.untertitel}</Text>
        ) : null}
        {prices ? (
          <View style={styles.priceBox} testID="event-price-box">
            {prices.advantage !== undefined ? (
              <Text style={styles.priceBoxAdvantage}>{prices.advantage}</Text>
            ) : null}
            {prices.lines.map((line, i) => (
              <Text key={i} style={styles.priceBoxText}>
                {line}
              </Text>
            ))}
          </View>
        ) : null}
        <HtmlText html={state.beschreibung} testID="event-beschreibung" />
      </View>
    </ScrollView>
  );
}

/** The event detail in the Kalender and Aktuelles stacks. */
export const EventsDetailScreenView = favDetailScreen(EventsDetailScreen, EventDetailPage);

/** The event detail opened from the favourites. */
export const EventsFavDetailScreenView = favDetailScreen(EventsFavDetailScreen, EventDetailPage);

const local = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  dates: { marginVertical: 10 },
});
