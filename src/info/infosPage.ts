import { BANK } from './bankDetails';
import type { InfoPage } from './infoPage';

/**
 * The part of a push token that identifies the device for support: from its first "[" to the end,
 * brackets included. A token without "[" keeps only its last character.
 */
export function pushTokenTail(token: string): string {
  const at = token.indexOf('[');
  return at < 0 ? token.slice(-1) : token.slice(at);
}

/** The benefit areas of the account, one per line, written as the bank lists them. */
export const BENEFITS = [
  '• Service',
  '• Gastronomie',
  '• Reisen',
  '• Kultur / Bildung',
  '• Freizeit / Sport',
  '• Rund ums Auto',
  '• Handel ',
  '• Handwerk / Dienstleistungen ',
] as const;

/** The page "Vorteile": two services of the account and the app information for support. */
export function infosPage(versionText: string, pushToken: string): InfoPage {
  return {
    title: 'Infos',
    sections: [
      {
        title: 'Zavlo Schlüsselfund-Service',
        data: [
          {
            bild: 'schluesselfund',
            text: [
              'Schlüssel verloren? Mit dem Zavlo Schlüsselfund-Service kommen sie schnell zu Ihnen zurück. Sie erhalten einen kleinen Schlüsselanhänger mit Ihrer persönlichen Registriernummer. Auf seiner Rückseite stehen die Anschrift unseres Service-Centers und die Bitte an den Finder, die Schlüssel einfach in den nächsten Briefkasten zu werfen. So gelangen die Schlüssel zu unserem Service-Center, und unsere Mitarbeiterinnen und Mitarbeiter benachrichtigen Sie umgehend.',
            ],
          },
        ],
      },
      {
        title: 'Mehr ist einfach - Sie fragen sich, wie das geht?',
        data: [
          {
            bild: 'zavlocard',
            text: [
              `Das Girokonto B-Zavlo der ${BANK.name} bietet Ihnen neben dem Konto selbst viele zusätzliche Serviceleistungen und Vergünstigungen bei unseren Partnern in der Region, zum Beispiel in diesen Bereichen:`,
              '',
              ...BENEFITS,
            ],
          },
        ],
      },
      {
        title: 'App-Infos',
        data: [{ text: [versionText, `uid: ${pushToken}`] }],
      },
    ],
  };
}
