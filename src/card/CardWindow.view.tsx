import { useLayoutEffect } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appStyleSheet, brimholdenDunkelgrau, brimholdenRot, styles, weiss } from '../core/theme';
import { CardCloseButton } from './CardCloseButton';
import { CardForm } from './CardForm.view';
import type { ClubCardIcon, ClubCardState } from './ClubCardIcon';
import { ClubCardView } from './ClubCard.view';
import { CARD_NEEDS_CONNECTION_TEXT, CARD_OFFLINE_TEXT, cardWindowContent } from './cardWindow';

// The inside of the card window, with the form and the card: drawn only once the window is
// opened, so the web build keeps it (and the date window, the card pictures' layout) out of the
// first screen's script and fetches it in the background.

/** The card window's content for the button's state. */
export function CardWindow({
  logic,
  state,
  onDrawn,
}: {
  logic: ClubCardIcon;
  state: ClubCardState;
  onDrawn?: (drawn: boolean) => void;
}) {
  useLayoutEffect(() => {
    onDrawn?.(true);
    return () => onDrawn?.(false);
  }, [onDrawn]);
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
        <CardCloseButton onPress={() => logic._closeClubCardWindow()} style={local.close} />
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
  window: { flex: 1, backgroundColor: weiss },
  // Six sevenths; the banner, when shown, takes the seventh below.
  content: { flex: 6, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  banner: { flex: 1 },
  close: { position: 'absolute', top: 10, left: 10 },
  message: { color: brimholdenDunkelgrau, fontSize: 18, textAlign: 'center', padding: 20 },
});
