import type { ClubCardState } from './ClubCardIcon';

/** In the window of somebody without a card, while the server is out of reach. */
export const CARD_NEEDS_CONNECTION_TEXT =
  'Für die Registrierung und die Freischaltung der ZavloCard wird eine Internetverbindung benötigt.';

export const CARD_OFFLINE_TEXT =
  'Die Verbindung zum Server konnte nicht hergestellt werden. Sobald Sie sich bei aktiver Verbindung registriert haben, steht Ihnen die ZavloCard auch offline zur Verfügung. Bitte versuchen Sie es später noch einmal.';

/**
 * What the card window's content area shows: `nothing` while the stored account is still being
 * read (the form would flash up before a member's card), `connecting` while the first probe of the
 * server has not answered (it ends with the probe's limit), `needsConnection` once the server is
 * known to be out of reach for somebody who has no card yet.
 */
export type CardWindowContent =
  'nothing' | 'card' | 'pending' | 'form' | 'connecting' | 'needsConnection';

type WindowState = Pick<
  ClubCardState,
  'registrationStatus' | 'hasInternetConnection' | 'connectionChecked' | 'userRowRead'
>;

/** The content, and whether the offline banner stands below it. */
export function cardWindowContent(state: WindowState): {
  content: CardWindowContent;
  banner: boolean;
} {
  const online = state.hasInternetConnection === 1;
  switch (state.registrationStatus) {
    case 'registered':
      return { content: 'card', banner: false };
    case 'pending':
      return { content: 'pending', banner: !online };
    case 'noRequest':
      if (!state.userRowRead) return { content: 'nothing', banner: false };
      if (online) return { content: 'form', banner: false };
      return { content: state.connectionChecked ? 'needsConnection' : 'connecting', banner: true };
  }
}
