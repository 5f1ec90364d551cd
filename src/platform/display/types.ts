/**
 * What the card asks of the screen while it is shown: stay on, and as bright as it goes, so that a
 * partner's scanner or cashier can read it. Every call settles; a platform that cannot do a part
 * simply skips it.
 */
export interface CardDisplay {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
  /** The app's own window at full brightness; the system setting is left alone. */
  brighten(): Promise<void>;
  /** Back to the brightness the system chooses. */
  restoreBrightness(): Promise<void>;
}
