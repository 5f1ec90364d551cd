export interface AddressOpener {
  /**
   * Opens an address with the system (browser, mail, dialler, maps). Rejects when the system
   * could not hand it to any app; callers that do not report this catch it.
   */
  open(url: string): Promise<void>;
  /** Whether an installed app takes the address; rejects when the system cannot say. */
  canOpen(url: string): Promise<boolean>;
}
