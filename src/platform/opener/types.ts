export interface AddressOpener {
  /** Opens an address with the system (browser, mail, dialler, maps). */
  open(url: string): Promise<void>;
}
