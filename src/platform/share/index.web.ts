import type { AlertService } from '../alerts/types';
import type { ShareService } from './types';

/**
 * The browser's share sheet where there is one; otherwise the text goes to the clipboard, and the
 * user is told so (desktop Chromium has no navigator.share).
 */
export function createWebShare(alerts: AlertService): ShareService {
  return {
    async shareText(message: string) {
      const nav = globalThis.navigator as Navigator | undefined;
      if (nav && typeof nav.share === 'function') {
        try {
          await nav.share({ text: message });
          return;
        } catch (e) {
          if (e instanceof Error && e.name === 'AbortError') return;
        }
      }
      try {
        await nav?.clipboard?.writeText(message);
        alerts.show('Text kopiert', 'Der Text wurde in die Zwischenablage kopiert.', [
          { text: 'OK' },
        ]);
      } catch {
        alerts.show('Teilen nicht möglich', message, [{ text: 'OK' }]);
      }
    },
  };
}
