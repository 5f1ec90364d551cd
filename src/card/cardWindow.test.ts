import { describe, expect, it } from 'vitest';

import type { RegistrationStatus } from './ClubCardIcon';
import { cardWindowContent, type CardWindowContent } from './cardWindow';

describe('the card window', () => {
  it.each<[RegistrationStatus, 0 | 1, boolean, boolean, CardWindowContent, boolean]>([
    // status, online, probe answered, row read → content, banner
    ['registered', 1, true, true, 'card', false],
    ['registered', 0, true, true, 'card', false],
    ['registered', 0, false, false, 'card', false],
    ['pending', 1, true, true, 'pending', false],
    ['pending', 0, true, true, 'pending', true],
    ['pending', 1, true, false, 'pending', false],
    ['noRequest', 1, true, true, 'form', false],
    ['noRequest', 1, true, false, 'nothing', false],
    ['noRequest', 0, false, false, 'nothing', false],
    ['noRequest', 0, false, true, 'connecting', true],
    ['noRequest', 0, true, true, 'needsConnection', true],
  ])(
    '%s, online %i, probe answered %s, row read %s: %s, banner %s',
    (
      registrationStatus,
      hasInternetConnection,
      connectionChecked,
      userRowRead,
      content,
      banner,
    ) => {
      expect(
        cardWindowContent({
          registrationStatus,
          hasInternetConnection,
          connectionChecked,
          userRowRead,
        }),
      ).toEqual({ content, banner });
    },
  );
});
