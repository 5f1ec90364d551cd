import type { AppContext } from '../core/AppContext';
import type { AppConfig } from '../core/config';
import { BANK } from './bankDetails';
import type { InfoPage } from './infoPage';

export const CONTACT_BUTTON = 'Kontakt per E-Mail aufnehmen';

/** The page "Kontakt": one section whose picture shows whole, and the e-mail button. */
export function contactPage(config: AppConfig): InfoPage {
  return {
    title: 'Contact',
    sections: [
      {
        title: 'Kontakt',
        data: [
          {
            bild: 'kontakt',
            text: [
              'Sie haben Fragen rund um den B-Zavlo, unseren Aktionen oder Partnern? Dann schreiben Sie uns eine Nachricht oder rufen Sie uns an!',
              '',
              BANK.name,
              `E-Mail: ${config.contactEmail}`,
              `Telefon: ${config.contactPhone}`,
              `WhatsApp: ${config.contactMessenger}`,
            ],
            button: CONTACT_BUTTON,
          },
        ],
      },
    ],
  };
}

/** A new e-mail to the service team. */
export const contactMailAddress = (config: AppConfig): string => `mailto:${config.contactEmail}`;

/** Hands the e-mail address to the device; when no app takes it, nothing happens. */
export function openContactMail(ctx: Pick<AppContext, 'config' | 'opener'>): Promise<void> {
  return ctx.opener.open(contactMailAddress(ctx.config)).catch(() => undefined);
}
