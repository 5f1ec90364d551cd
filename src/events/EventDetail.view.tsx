import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { brimholdenDunkelgrau, styles } from '../core/theme';
import { favDetailScreen } from '../items/FavDetail.view';
import { FavStar } from '../items/FavStar';
import { HtmlText } from '../items/LazyHtmlText';
import { ShareButton } from '../items/ShareButton';
import { DetailBanner } from '../ui/DetailBanner';
import { DetailHeader, DetailIconButton } from '../ui/DetailHeader';
import {
  canAddToCalendar,
  EventsDetailScreen,
  EventsFavDetailScreen,
  type EventDetail,
  type EventDetailState,
} from './EventDetail';
import { detailDateLines, categoryPlaceLine, priceBox } from './eventDisplay';

// The icons of the row are drawn as on the news and partner details, 25 high.
const ICON_SIZE = 25;

function EventDetailPage({ logic, state }: { logic: EventDetail; state: EventDetailState }) {
  if (state.serverNotResponding) return <DetailBanner />;
  const dates = detailDateLines(state.ablaufDatum, state.endDatum, state.uhrzeitVerstecken);
  const prices = priceBox(state);
  return (
    <ScrollView style={styles.screen} testID="event-detail">
      <DetailHeader
        imagePath={state.imagePath}
        titel={state.titel}
        bildStyle={styles.eventDetailBild}
        titelStyle={styles.eventDetailTitelText}
        resizeMode="cover"
      >
        <ShareButton onPress={() => void logic._onShare()} />
        <DetailIconButton
          icon={<Feather name="phone" size={ICON_SIZE} color={brimholdenDunkelgrau} />}
          label="Anrufen"
          onPress={() => void logic._callNumber()}
        />
        <FavStar isFav={state.isFav} size={ICON_SIZE} onPress={() => void logic._saveFav()} />
        {canAddToCalendar(state) ? (
          <DetailIconButton
            icon={
              <FontAwesome name="calendar-plus-o" size={ICON_SIZE} color={brimholdenDunkelgrau} />
            }
            label="In Kalender eintragen"
            onPress={() => void logic._addToCalendar()}
          />
        ) : null}
      </DetailHeader>
      <View style={styles.detailBody}>
        <Text style={styles.detailText} testID="event-kategorie-ort">
          {categoryPlaceLine(state.kategorie, state.ort)}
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
  dates: { marginVertical: 10 },
});
