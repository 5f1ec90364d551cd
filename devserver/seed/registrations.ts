import type { Registration } from '../types';

/**
 * The test customer's account: what checkAppKey.php answers for her app key, and so what the app
 * stores. The tests that activate a card, store an account or delete one take her from here.
 */
export const ERIKA_ACCOUNT: Readonly<Omit<Registration, 'status'>> = {
  vorname: 'Erika',
  nachname: 'Mustermann',
  handy: '0170 1234567',
  email: 'erika.mustermann@beispiel.example',
  geburtsdatum: '1985-04-12T00:00:00.000Z',
  appKey: 'ZAVLO-4711',
};

/** The test customer, enabled: her app key shows her card. */
export const ERIKA: Readonly<Registration> = { ...ERIKA_ACCOUNT, status: 1 };

/** Customers the registration server already knows, for the app-key and lost-key flows. */
export const REGISTRATIONS: readonly Registration[] = [
  ERIKA,
  {
    vorname: 'Max',
    nachname: 'Beispiel',
    handy: '0151 7654321',
    email: 'max.beispiel@beispiel.example',
    geburtsdatum: '1979-11-03T00:00:00.000Z',
    appKey: 'ZAVLO-0815',
    status: 2,
  },
];
