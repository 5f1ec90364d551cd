import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Modal, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppContext } from '../core/AppContextProvider';
import { useCardWindowRequests } from '../core/useCardWindowRequests';
import { appStyleSheet, brimholdenDunkelgrau, brimholdenRot, styles, weiss } from '../core/theme';
import { useLogic } from '../core/useLogic';
import { CardForm } from './CardForm.view';
import { ClubCardIcon, type ClubCardProps, type ClubCardState } from './ClubCardIcon';
import { ClubCardView } from './ClubCard.view';
import { cardWindowContent } from './cardWindow';

/** In the window of somebody without a card, while the server is out of reach. */
export const CARD_NEEDS_CONNECTION_TEXT =
  'Für die Registrierung und die Freischaltung der ZavloCard wird eine Internetverbindung benötigt.';

export const CARD_OFFLINE_TEXT =
  'Die Verbindung zum Server konnte nicht hergestellt werden. Sobald Sie sich bei aktiver Verbindung registriert haben, steht Ihnen die ZavloCard auch offline zur Verfügung. Bitte versuchen Sie es später noch einmal.';

/** The card button of a screen header, with the card window it opens. */
export function ClubCardIconView({ nav }: ClubCardProps) {
  const ctx = useAppContext();
  const [logic, state] = useLogic((props) => new ClubCardIcon(ctx, props), { nav });
  // The "ZavloCard" shortcut opens the window of the screen in front.
  useCardWindowRequests(() => void logic._openClubCardWindow());
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ZavloCard öffnen"
        onPress={() => void logic._openClubCardWindow()}
        style={({ pressed }) => [local.button, pressed ? local.pressed : null]}
        testID="card-button"
      >
        <Feather name="credit-card" size={25} color={weiss} />
        <Text style={styles.clubCardIconText}>ZavloCard</Text>
      </Pressable>
      <Modal
        animationType="slide"
        visible={state.clubCardWindowOpen}
        // The back action leaves the window open: it closes by its own control only.
        onRequestClose={() => undefined}
        accessibilityLabel="ZavloCard"
      >
        {state.clubCardWindowOpen ? <CardWindow logic={logic} state={state} /> : null}
      </Modal>
    </>
  );
}

function CardWindow({ logic, state }: { logic: ClubCardIcon; state: ClubCardState }) {
  const { content, banner } = cardWindowContent(state);
  return (
    <SafeAreaView style={local.window} testID="card-window">
      <View style={local.content}>
        {content === 'card' ? (
          <ClubCardView vorname={state.vorname} nachname={state.nachname} />
        ) : content === 'pending' ? (
          <Text style={local.message} testID="card-pending">
            Wir haben Ihre Registrierung erhalten.
          </Text>
        ) : content === 'form' ? (
          <CardForm logic={logic} state={state} />
        ) : content === 'connecting' ? (
          <ActivityIndicator
            size="large"
            color={brimholdenRot}
            accessibilityLabel="Verbindung wird geprüft"
            testID="card-loading"
          />
        ) : content === 'needsConnection' ? (
          <Text style={local.message} testID="card-needs-connection">
            {CARD_NEEDS_CONNECTION_TEXT}
          </Text>
        ) : (
          // The stored account is being read: an empty window rather than a form that a member's
          // card would replace a moment later.
          <View testID="card-reading" />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ZavloCard schließen"
          onPress={() => logic._closeClubCardWindow()}
          style={local.close}
          testID="card-close"
        >
          <EvilIcons name="close" size={40} color={brimholdenDunkelgrau} />
        </Pressable>
      </View>
      {banner ? (
        <View style={[styles.serverNotResponding, local.banner]} testID="card-offline-banner">
          <Text style={styles.serverNotRespondingText}>{CARD_OFFLINE_TEXT}</Text>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const local = appStyleSheet({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    minWidth: 44,
    minHeight: 44,
  },
  pressed: { opacity: 0.5 },
  window: { flex: 1, backgroundColor: weiss },
  // Six sevenths; the banner, when shown, takes the seventh below.
  content: { flex: 6, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  banner: { flex: 1 },
  close: { position: 'absolute', top: 10, left: 10 },
  message: { color: brimholdenDunkelgrau, fontSize: 18, textAlign: 'center', padding: 20 },
});
