import type { AddressOpener } from './types';

export function createRecordingOpener(): AddressOpener & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    open: async (url) => {
      opened.push(url);
    },
  };
}
