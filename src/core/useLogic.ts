import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ScreenLogic } from './ScreenLogic';

/** The state record of a logic class. */
export type StateOf<L> = L extends { readonly state: infer S } ? S : never;

/**
 * Where a logic object meets React, and the only place: creates it once with the first props,
 * re-renders on its state changes, hands it every later props value, and starts and stops it with
 * the component (a restart after a stop works, so StrictMode's double effect is harmless).
 */
export function useLogic<L extends ScreenLogic<object>>(create: () => L): [L, StateOf<L>];
export function useLogic<L extends ScreenLogic<object, P>, P>(
  create: (props: P) => L,
  props: P,
): [L, StateOf<L>];
export function useLogic<L extends ScreenLogic<object, P>, P>(
  create: (props: P) => L,
  props?: P,
): [L, StateOf<L>] {
  const [logic] = useState(() => create(props as P));
  const state = useSyncExternalStore(logic.subscribe, logic.getSnapshot, logic.getSnapshot);
  useEffect(() => {
    logic.update(props as P);
  });
  useEffect(() => {
    void logic.start();
    return () => logic.stop();
  }, [logic]);
  return [logic, state as StateOf<L>];
}
