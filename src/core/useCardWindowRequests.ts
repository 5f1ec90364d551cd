import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { takeCardWindowRequests } from './cardWindowRequest';

/** The card button of the screen in front opens its window when the card is asked for. */
export function useCardWindowRequests(open: () => void): void {
  const focused = useIsFocused();
  const latest = useRef(open);
  useEffect(() => {
    latest.current = open;
  });
  useEffect(() => {
    if (!focused) return;
    return takeCardWindowRequests(() => latest.current());
  }, [focused]);
}
