import { TABS } from '../core/routes';
import { headerTitle } from './headerTitle';

const APP_NAME = 'B-Zavlo';

/**
 * The browser's page title for a route: what its header says, or on tab roots and details opened
 * without a title the tab's name, then the app's name. Screen readers announce it when the screen
 * changes, and it names the browser tab.
 */
export function documentTitle(routeName: string | undefined, params: object | undefined): string {
  for (const tab of TABS) {
    const spec = tab.routes.find((r) => r.name === routeName);
    if (!spec) continue;
    const title = headerTitle(spec.header, params);
    return `${title !== '' ? title : tab.label} – ${APP_NAME}`;
  }
  return APP_NAME;
}
