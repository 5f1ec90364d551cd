import type { NetworkState, Unsubscribe } from './types';

type ConnectedListener = (connected: boolean) => void;

/**
 * Narrows a source that reports the current state as soon as one subscribes (as NetInfo does) to
 * real changes. That first report only sets the starting point: the screen has just probed the
 * server itself, and a device that is online says nothing about a server that is down. A report
 * equal to the one before is dropped as well. Each subscription keeps its own starting point.
 */
export function changesOnly(source: (listener: ConnectedListener) => Unsubscribe): NetworkState {
  return {
    subscribe(listener) {
      let last: boolean | undefined;
      return source((connected) => {
        const previous = last;
        last = connected;
        if (previous !== undefined && previous !== connected) listener(connected);
      });
    },
  } satisfies NetworkState;
}
