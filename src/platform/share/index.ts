import { Share } from 'react-native';

import type { ShareService } from './types';

export const nativeShare = {
  async shareText(message: string) {
    try {
      await Share.share({ message });
    } catch {
      // Dismissed or unavailable: nothing to report.
    }
  },
} satisfies ShareService;
