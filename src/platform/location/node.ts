import type { LocationService, PositionResult } from './types';

/** For tests: answers with what the test set, and counts the questions. */
export interface FakeLocation extends LocationService {
  answer: PositionResult;
  asked(): number;
}

export function createFakeLocation(
  answer: PositionResult = { ok: false, reason: 'unavailable' },
): FakeLocation {
  let count = 0;
  const fake: FakeLocation = {
    answer,
    asked: () => count,
    currentPosition: () => {
      count++;
      return Promise.resolve(fake.answer);
    },
  };
  return fake;
}
