/**
 * The launcher's app shortcuts. What the app offers is kept; a test starts the app from a
 * shortcut with `launcher.startedFrom`, or chooses one while the app runs with `launcher.choose`.
 * Only a shortcut the app offered can be chosen, as on the phone.
 */

interface Action {
  id: string;
  title: string;
  subtitle?: string | null;
  icon?: string | null;
  params?: Record<string, unknown> | null;
}

type Listener = (action: Action) => void;

const listeners = new Set<Listener>();
let items: Action[] = [];

/** The module's constant: the shortcut the running app was started from. */
export let initial: Action | null = null;

function offered(id: string): Action {
  const action = items.find((item) => item.id === id);
  if (!action) throw new Error(`The launcher offers no shortcut ${id}`);
  return action;
}

export const launcher = {
  /** What the app last gave the launcher to offer. */
  offered: () => items,
  /**
   * The app is started from this shortcut, which an earlier start offered (Android keeps what the
   * app set until it sets something else).
   */
  startedFrom(action: Action) {
    items = [action];
    initial = action;
  },
  /** A long press on the app icon and a tap on one of its shortcuts while the app runs. */
  choose(id: string) {
    const action = offered(id);
    for (const listener of [...listeners]) listener(action);
  },
};

export function setItems(next: Action[]): Promise<void> {
  items = next;
  return Promise.resolve();
}

export function isSupported(): Promise<boolean> {
  return Promise.resolve(true);
}

export function addListener(listener: Listener) {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

export const maxCount = 4;
