import type { AddressOpener } from './types';

export interface RecordingOpener extends AddressOpener {
  /** Every address handed to `open`, also one that then failed. */
  opened: string[];
  /** Every address asked about with `canOpen`. */
  asked: string[];
  /** What `canOpen` answers; `fail` makes it reject. */
  canOpenAnswer: boolean | 'fail';
  /** When set, `open` rejects as if no app took the address. */
  failOpen: boolean;
}

export function createRecordingOpener(): RecordingOpener {
  const opener: RecordingOpener = {
    opened: [],
    asked: [],
    canOpenAnswer: true,
    failOpen: false,
    open: async (url) => {
      opener.opened.push(url);
      if (opener.failOpen) throw new Error('no app for the address');
    },
    canOpen: async (url) => {
      opener.asked.push(url);
      if (opener.canOpenAnswer === 'fail') throw new Error('no answer');
      return opener.canOpenAnswer;
    },
  };
  return opener;
}
