import { useSyncExternalStore } from 'react';

import { useAppContext } from '../core/AppContextProvider';
import { minuteTicker } from './minuteTicker';
import { openingStatus, readableOpeningHours, type OpeningStatus } from './openingStatus';

const MINUTE_MS = 60_000;
const never = () => () => undefined;
const noMinute = () => 0;

/**
 * A partner's opening status now, for the decoded opening hours; drawn again when the minute
 * changes while shown. A text that cannot be read listens to no clock.
 */
export function useOpeningStatus(oeffnungszeiten: string): OpeningStatus | undefined {
  const { clock } = useAppContext();
  const readable = oeffnungszeiten !== '' && readableOpeningHours(oeffnungszeiten);
  const ticker = minuteTicker(clock);
  const minute = useSyncExternalStore(
    readable ? ticker.subscribe : never,
    readable ? ticker.minute : noMinute,
  );
  return readable ? openingStatus(oeffnungszeiten, minute * MINUTE_MS) : undefined;
}
