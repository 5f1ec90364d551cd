import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { useAppContext } from '../core/AppContextProvider';
import { appStyleSheet, brimholdenDunkelgrau, brimholdenRot, styles, weiss } from '../core/theme';
import { favDetailScreen } from '../items/FavDetail.view';
import { FavStar } from '../items/FavStar';
import { DetailBanner } from '../ui/DetailBanner';
import { DetailHeader, DetailIconButton } from '../ui/DetailHeader';
import { LazyPartnerMap } from '../ui/map';
import { OpeningStatusText } from './OpeningStatus.view';
import {
  PartnerDetailScreen,
  PartnerFavDetailScreen,
  type PartnerDetail,
  type PartnerDetailState,
} from './PartnerDetail';
import {
  contactLines,
  detailRegion,
  categoryPlaceLine,
  showsMap,
  type ContactAction,
  type ContactLine,
} from './partnerDetailFields';

function Contact({
  line,
  onPress,
  children,
}: {
  line: ContactLine;
  onPress: (() => void) | undefined;
  children?: ReactNode;
}) {
  const text = line.lines.map((value, i) => (
    <Text key={i} style={line.action === 'website' ? local.website : styles.detailText}>
      {value}
    </Text>
  ));
  return (
    <View style={local.contact}>
      <Text style={styles.detailHeadline}>{line.label}</Text>
      {onPress ? (
        <TouchableOpacity accessibilityRole="link" onPress={onPress}>
          {text}
        </TouchableOpacity>
      ) : (
        text
      )}
      {children}
    </View>
  );
}

function PartnerDetailPage({ logic, state }: { logic: PartnerDetail; state: PartnerDetailState }) {
  const ctx = useAppContext();
  if (state.serverNotResponding) return <DetailBanner />;
  const actions: Record<ContactAction, () => void> = {
    website: () => void logic._openWebsite(),
    email: () => void logic._openEmail(),
    telefon: () => void logic._callNumber(),
  };
  const region = detailRegion(state.lat, state.long);
  return (
    <ScrollView style={styles.screen} testID="partner-detail">
      <DetailHeader
        imagePath={state.imagePath}
        titel={state.titel}
        bildStyle={styles.PartnerDetailBild}
        titelStyle={styles.PartnerDetailTitelText}
        // Logos and shop pictures come in any proportion: shown whole, never cropped.
        resizeMode="contain"
        imageTestID="detail-image"
        titleTestID="detail-title"
      >
        <DetailIconButton
          icon={<Feather name="phone" size={25} color={brimholdenDunkelgrau} />}
          label="Anrufen"
          onPress={actions.telefon}
        />
        <FavStar isFav={state.isFav} onPress={() => void logic._saveFav()} />
      </DetailHeader>
      <View style={styles.detailBody}>
        <Text style={styles.detailText} testID="partner-kategorie-ort">
          {categoryPlaceLine(state, ctx.flags.standort)}
        </Text>
        <Text style={[styles.detailText, local.paragraph]} testID="partner-beschreibung">
          {state.beschreibung}
        </Text>
        {state.vorteil.trim() !== '' ? (
          <View style={local.vorteil} testID="partner-vorteil">
            <Text style={local.benefitText}>{state.vorteil}</Text>
          </View>
        ) : null}
        <View testID="partner-contact">
          {contactLines(state).map((line) => (
            <Contact key={line.label} line={line} onPress={line.action && actions[line.action]}>
              {line.label === 'Öffnungszeiten: ' ? (
                <OpeningStatusText
                  oeffnungszeiten={state.oeffnungszeiten}
                  style={styles.detailText}
                  testID="partner-status"
                />
              ) : null}
            </Contact>
          ))}
        </View>
      </View>
      {showsMap(state) ? (
        <LazyPartnerMap
          ref={(handle) => logic.attachMap(handle)}
          initialRegion={region}
          region={region}
          pins={state.pins}
          onReady={() => logic._changeCallout()}
          height={300}
          testID="partner-detail-map"
        />
      ) : null}
    </ScrollView>
  );
}

/** The partner detail in the Partner tab. */
export const PartnerDetailScreenView = favDetailScreen(PartnerDetailScreen, PartnerDetailPage);

/** The partner detail opened from the favourites. */
export const PartnerFavDetailScreenView = favDetailScreen(
  PartnerFavDetailScreen,
  PartnerDetailPage,
);

const local = appStyleSheet({
  paragraph: { marginVertical: 10 },
  vorteil: { backgroundColor: brimholdenRot, padding: 10, marginBottom: 10 },
  benefitText: { color: weiss },
  contact: { marginBottom: 10 },
  website: { color: brimholdenRot },
});
