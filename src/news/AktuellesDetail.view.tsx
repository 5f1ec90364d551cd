import { Feather, FontAwesome } from '@expo/vector-icons';
import { useRoute } from '@react-navigation/native';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import type { AppContext } from '../core/AppContext';
import { useAppContext } from '../core/AppContextProvider';
import type { DetailParams } from '../core/routes';
import type { ScreenNavigation } from '../core/ScreenNavigation';
import { brimholdenDunkelgrau, styles } from '../core/theme';
import { useLogic } from '../core/useLogic';
import { useScreenNavigation } from '../core/useScreenNavigation';
import { DetailBanner } from '../ui/DetailBanner';
import { HtmlText } from '../items/HtmlText';
import { drawnTexts, type AktuellesDetail, type AktuellesDetailState } from './AktuellesDetail';

type DetailClass = new (
  ctx: AppContext,
  params: DetailParams | undefined,
  navigation: ScreenNavigation,
) => AktuellesDetail;

/** The news detail page; each route gets its own component around its own screen class. */
export function makeAktuellesDetailView(Logic: DetailClass) {
  function AktuellesDetailView() {
    const ctx = useAppContext();
    const navigation = useScreenNavigation();
    const route = useRoute();
    const [logic, state] = useLogic<AktuellesDetailState, AktuellesDetail>(
      () => new Logic(ctx, route.params as DetailParams | undefined, navigation),
    );
    if (state.serverNotResponding) return <DetailBanner />;
    const drawn = drawnTexts(state);
    return (
      <ScrollView style={styles.screen} testID="aktuelles-detail">
        <View style={styles.aktuellesDetailBild}>
          {state.imagePath ? (
            <Image
              source={{ uri: state.imagePath }}
              style={styles.aktuellesDetailBild}
              resizeMode="cover"
              testID="detail-image"
            />
          ) : null}
        </View>
        <Text style={styles.aktuellesDetailTitelText} testID="detail-title">
          {drawn.titel}
        </Text>
        <View style={styles.detailIconRow}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Teilen"
            testID="detail-share"
            onPress={() => void logic._onShare()}
          >
            <Feather name="share-2" size={25} color={brimholdenDunkelgrau} />
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={state.isFav ? 'Favorit entfernen' : 'Als Favorit speichern'}
            testID="detail-star"
            onPress={() => void logic._saveFav()}
          >
            <FontAwesome
              name={state.isFav ? 'star' : 'star-o'}
              size={25}
              color={brimholdenDunkelgrau}
            />
          </TouchableOpacity>
        </View>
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
            <Text style={styles.zumEventButtonText}>Zum Event</Text>
          </TouchableOpacity>
        ) : null}
      </ScrollView>
    );
  }
  AktuellesDetailView.displayName = `${Logic.name}View`;
  return AktuellesDetailView;
}
