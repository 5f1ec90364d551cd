import type { AlertButton, AlertService } from './types';

export interface OpenAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

/**
 * React Native's Alert does nothing in the browser, so the web build keeps its alerts here and an
 * in-app host draws them (AlertHost.web.tsx).
 */
export function createAlertStore() {
  let alerts: OpenAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());
  const service: AlertService = {
    show(title, message, buttons) {
      alerts = [...alerts, { id: nextId++, title, message, buttons }];
      notify();
    },
  };
  return {
    service,
    getSnapshot: () => alerts,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    press(id: number, button: AlertButton) {
      alerts = alerts.filter((a) => a.id !== id);
      notify();
      button.onPress?.();
    },
  };
}

export type AlertStore = ReturnType<typeof createAlertStore>;
