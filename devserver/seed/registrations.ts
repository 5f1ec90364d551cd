import type { Registration } from '../types';

/** Customers the registration server already knows, for the app-key and lost-key flows. */
export const REGISTRATIONS: readonly Registration[] = [
  {
    vorname: 'Erika',
    nachname: 'Mustermann',
    handy: '0170 1234567',
    email: 'erika.mustermann@beispiel.example',
    geburtsdatum: '1985-04-12T00:00:00.000Z',
    appKey: 'ZAVLO-4711',
    status: 1,
  },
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
