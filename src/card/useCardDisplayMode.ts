import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { cardDisplay } from '../platform/display';
import { CardDisplayMode } from './cardDisplayMode';

/** For the time the calling component (the card) is on the screen: screen on, full brightness. */
export function useCardDisplayMode(): void {
  const [mode] = useState(() => new CardDisplayMode(cardDisplay));
  useEffect(() => {
    mode.setAppState(AppState.currentState);
    const subscription = AppState.addEventListener('change', (state) => mode.setAppState(state));
    mode.setCardShown(true);
    return () => {
      subscription.remove();
      mode.setCardShown(false);
    };
  }, [mode]);
}
