import { createElement, type ComponentType } from 'react';

import { createAlertStore } from '../platform/alerts/webAlertStore';
import type { AlertService } from '../platform/alerts/types';
import { createWebShare } from '../platform/share/index.web';
import type { ShareService } from '../platform/share/types';
import { AlertHost } from '../ui/AlertHost';

/** The browser has no native alerts: an in-app host draws them, and sharing falls back to it. */
export function createUiServices(): {
  alerts: AlertService;
  share: ShareService;
  Host: ComponentType | null;
} {
  const store = createAlertStore();
  const Host = () => createElement(AlertHost, { store });
  return { alerts: store.service, share: createWebShare(store.service), Host };
}
