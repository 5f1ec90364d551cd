import type { Action } from 'expo-quick-actions';

/**
 * The launcher's shortcuts: what the app offered, and a press on one, while the app runs or as
 * the press that started it.
 */

type Listener = (action: Action) => void;

const listeners = new Set<Listener>();

export const launcher = {
  offered: [] as Action[][],
  /** A long press on the icon and a tap on the shortcut, with the app running. */
  press(id: string) {
    const action = launcher.offered.at(-1)?.find((a) => a.id === id);
    if (!action) throw new Error(`Kein Kurzbefehl ${id} angeboten`);
    for (const listener of [...listeners]) listener(action);
  },
};

// Set before the app starts to start it from a shortcut.
export let initial: Action | undefined;
export function startFrom(action: Action) {
  initial = action;
}

export async function setItems(items: Action[]) {
  launcher.offered.push(items);
}

export async function isSupported() {
  return true;
}

export function addListener(listener: Listener) {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}
