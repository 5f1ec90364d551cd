import type { NetworkState } from './types';

export interface FakeNetwork extends NetworkState {
  emit(connected: boolean): void;
  listenerCount(): number;
}

export function createFakeNetwork(): FakeNetwork {
  const listeners = new Set<(connected: boolean) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(connected) {
      for (const l of [...listeners]) l(connected);
    },
    listenerCount: () => listeners.size,
  };
}
