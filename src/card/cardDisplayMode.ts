import type { CardDisplay } from '../platform/display/types';

/**
 * While the card itself is on the screen and the app is in the foreground, the screen stays on at
 * full brightness; both are given back as soon as either ends, and taken again when the app comes
 * back with the card still shown.
 */
export class CardDisplayMode {
  private readonly display: CardDisplay;
  private cardShown = false;
  private foreground = true;
  private held = false;

  constructor(display: CardDisplay) {
    this.display = display;
  }

  /** The card has been drawn (true) or has left the screen (false). */
  setCardShown(shown: boolean): void {
    this.cardShown = shown;
    this.apply();
  }

  /** The app's state as the platform reports it: "background" and "inactive" are away. */
  setAppState(state: string): void {
    this.foreground = state !== 'background' && state !== 'inactive';
    this.apply();
  }

  private apply(): void {
    const wanted = this.cardShown && this.foreground;
    if (wanted === this.held) return;
    this.held = wanted;
    if (wanted) {
      void this.display.keepAwake();
      void this.display.brighten();
    } else {
      void this.display.allowSleep();
      void this.display.restoreBrightness();
    }
  }
}
