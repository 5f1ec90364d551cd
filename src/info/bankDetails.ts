// The bank's own details as the information pages print them. They are content of the app, not
// settings: the bank changes them with a new release of the texts.

export const BANK = {
  name: 'Brimholde Trelmau-Fenke',
  rechtsform: 'Anstalt des öffentlichen Rechts',
  strasse: 'Am Brimholdplatz 1',
  ort: '34117 Kassel',
  telefon: '0561 000000',
  email: 'info@brimholde.example',
  web: 'www.brimholde.example',
  handelsregister: 'HRA 00000',
  registergericht: 'Amtsgericht Brimholde',
  ustId: 'DE000000000',
  vorstandVorsitz: 'Dr. Hella Musterfrau',
  vorstand: ['Jonas Beispielmann', 'Petra Probst'],
} as const;

/** The bank's address block: one line per element. */
export const BANK_ADDRESS = [
  BANK.name,
  BANK.strasse,
  BANK.ort,
  `Telefon: ${BANK.telefon}`,
  `E-Mail: ${BANK.email}`,
  BANK.web,
] as const;
