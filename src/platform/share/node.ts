import type { ShareService } from './types';

export function createRecordingShare(): ShareService & { shared: string[] } {
  const shared: string[] = [];
  return {
    shared,
    shareText: async (message) => {
      shared.push(message);
    },
  };
}
