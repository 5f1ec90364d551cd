import type { ComponentType } from 'react';

import { nativeAlerts } from '../platform/alerts';
import type { AlertService } from '../platform/alerts/types';
import { nativeShare } from '../platform/share';
import type { ShareService } from '../platform/share/types';

/** Alerts and the share sheet come straight from the platform on Android. */
export function createUiServices(): {
  alerts: AlertService;
  share: ShareService;
  Host: ComponentType | null;
} {
  return { alerts: nativeAlerts, share: nativeShare, Host: null };
}
