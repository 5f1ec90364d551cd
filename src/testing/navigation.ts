import type { ScreenNavigation } from '../core/ScreenNavigation';

/** A navigation that records what a screen asks of it, with a handle to fire focus events. */
export function recordingNavigation() {
  const titles: unknown[] = [];
  const opened: { route: string; params: unknown }[] = [];
  const focus = new Set<() => void>();
  const navigation: ScreenNavigation = {
    navigate: (route, params) => opened.push({ route, params }),
    setParams: (params) => titles.push(params?.titel),
    goBack: () => undefined,
    addFocusListener: (listener) => {
      focus.add(listener);
      return () => focus.delete(listener);
    },
  };
  return {
    navigation,
    titles,
    opened,
    focus: () => [...focus].forEach((l) => l()),
    focusListeners: () => focus.size,
  };
}
