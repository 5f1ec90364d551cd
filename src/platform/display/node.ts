import type { CardDisplay } from './types';

/** Records what the card asked of the screen, in order. */
export function createRecordingDisplay(): CardDisplay & { calls: string[] } {
  const calls: string[] = [];
  const record = (name: string) => async () => {
    calls.push(name);
  };
  return {
    calls,
    keepAwake: record('keepAwake'),
    allowSleep: record('allowSleep'),
    brighten: record('brighten'),
    restoreBrightness: record('restoreBrightness'),
  };
}
