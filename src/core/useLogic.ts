import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ScreenLogic } from './ScreenLogic';

/**
 * Creates a logic object once for the life of the component, re-renders on its state changes,
 * and runs its first-shown and destroyed hooks.
 */
export function useLogic<S extends object, L extends ScreenLogic<S>>(create: () => L): [L, S] {
  const [logic] = useState(create);
  const state = useSyncExternalStore(logic.subscribe, logic.getSnapshot, logic.getSnapshot);
  useEffect(() => {
    void logic.firstShown();
    return () => logic.destroy();
  }, [logic]);
  return [logic, state];
}
