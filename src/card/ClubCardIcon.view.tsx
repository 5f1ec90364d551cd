import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppContext } from '../core/AppContextProvider';
import { useCardWindowRequests } from '../core/useCardWindowRequests';
import { appStyleSheet, brimholdenRot, styles, weiss } from '../core/theme';
import { useLogic } from '../core/useLogic';
import { lazyView } from '../ui/lazyView';
import { CardCloseButton } from './CardCloseButton';
import { ClubCardIcon, type ClubCardProps, type ClubCardState } from './ClubCardIcon';

export { CARD_NEEDS_CONNECTION_TEXT, CARD_OFFLINE_TEXT } from './cardWindow';

interface CardWindowProps {
  logic: ClubCardIcon;
  state: ClubCardState;
  /** Told true while the window's own content, with its close control, is drawn. */
  onDrawn: (drawn: boolean) => void;
}

/**
 * The window's inside, form and card, is a file of its own in the web build: only the button is
 * on the first screen. It is fetched in the background after the start, or when first opened.
 */
const CardWindow = lazyView<CardWindowProps>(
  () => import('./CardWindow.view').then((m) => m.CardWindow),
  {
    subject: 'Die ZavloCard',
    loading: () => (
      <View style={local.window} testID="card-window-loading">
        <ActivityIndicator size="large" color={brimholdenRot} accessibilityLabel="Wird geladen" />
      </View>
    ),
    frame: () => local.window,
  },
);

/** The card button of a screen header, with the card window it opens. */
export function ClubCardIconView({ nav }: ClubCardProps) {
  const ctx = useAppContext();
  const [logic, state] = useLogic((props) => new ClubCardIcon(ctx, props), { nav });
  // The "ZavloCard" shortcut opens the window of the screen in front.
  useCardWindowRequests(() => void logic._openClubCardWindow());
  // Until the window's content is drawn (its code still on the way, or not to be had), a close
  // control of the button's own keeps the window from trapping the member.
  const [drawn, setDrawn] = useState(false);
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
        {state.clubCardWindowOpen ? (
          <View style={local.modal}>
            <CardWindow logic={logic} state={state} onDrawn={setDrawn} />
            {drawn ? null : (
              <SafeAreaView style={local.closeLayer} pointerEvents="box-none">
                <CardCloseButton onPress={() => logic._closeClubCardWindow()} style={local.close} />
              </SafeAreaView>
            )}
          </View>
        ) : null}
      </Modal>
    </>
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
  modal: { flex: 1 },
  window: { flex: 1, backgroundColor: weiss, alignItems: 'center', justifyContent: 'center' },
  closeLayer: { position: 'absolute', top: 0, left: 0 },
  close: { marginTop: 10, marginLeft: 10 },
});
