import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { styles } from '../core/theme';
import { favDetailScreen } from '../items/FavDetail.view';
import { FavStar } from '../items/FavStar';
import { HtmlText } from '../items/LazyHtmlText';
import { ShareButton } from '../items/ShareButton';
import { DetailBanner } from '../ui/DetailBanner';
import { DetailHeader } from '../ui/DetailHeader';
import { drawnTexts, type AktuellesDetail, type AktuellesDetailState } from './AktuellesDetail';
import { AktuellesDetailScreen, AktuellesFavDetailScreen } from './AktuellesDetailScreen';

function AktuellesDetailPage({
  logic,
  state,
}: {
  logic: AktuellesDetail;
  state: AktuellesDetailState;
}) {
  if (state.serverNotResponding) return <DetailBanner />;
  const drawn = drawnTexts(state);
  return (
    <ScrollView style={styles.screen} testID="aktuelles-detail">
      <DetailHeader
        imagePath={state.imagePath}
        titel={drawn.titel}
        bildStyle={styles.aktuellesDetailBild}
        titelStyle={styles.aktuellesDetailTitelText}
        resizeMode="cover"
        imageTestID="detail-image"
        titleTestID="detail-title"
      >
        <ShareButton onPress={() => void logic._onShare()} />
        <FavStar isFav={state.isFav} onPress={() => void logic._saveFav()} />
      </DetailHeader>
      <View style={styles.aktuellesDetailDatum} />
      <View style={styles.detailBody}>
        <Text style={styles.detailHeadline} testID="detail-headline">
          {drawn.headline}
        </Text>
        <Text style={styles.detailText}>{drawn.subline}</Text>
        <HtmlText
          html={state.text}
          onLinkPress={(href) => logic.openLink(href)}
          testID="detail-body"
        />
      </View>
      {state.eventLink !== undefined ? (
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.zumEventButton}
          onPress={() => logic.openEvent()}
          testID="detail-zum-event"
        >
          <Text style={styles.eventButtonText}>Zum Event</Text>
        </TouchableOpacity>
      ) : null}
    </ScrollView>
  );
}

/** The news detail in the `Aktuelles` stack. */
export const AktuellesDetailScreenView = favDetailScreen(
  AktuellesDetailScreen,
  AktuellesDetailPage,
);

/** The news detail opened from the favourites. */
export const AktuellesFavDetailScreenView = favDetailScreen(
  AktuellesFavDetailScreen,
  AktuellesDetailPage,
);
