import type { AlertButton, AlertService } from './types';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  /** Presses the button with this text. */
  press(text: string): void;
}

export function createRecordingAlerts(): AlertService & { shown: ShownAlert[] } {
  const shown: ShownAlert[] = [];
  return {
    shown,
    show(title, message, buttons) {
      shown.push({
        title,
        message,
        buttons,
        press(text) {
          const button = buttons.find((b) => b.text === text);
          if (!button) throw new Error(`no button ${text}`);
          button.onPress?.();
        },
      });
    },
  };
}
