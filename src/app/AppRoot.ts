import type { AppContext } from '../core/AppContext';
import { requestCardWindow } from '../core/cardWindowRequest';
import { asksForCardWindow } from './linkTable';
import { routeForLink, routeForScreen, type RouteTarget } from './notificationRouting';
import { registerForPushNotificationsAsync } from './pushRegistration';
import type { NotificationData } from '../platform/push/types';
import { setupUserTable } from '../store/userTable';

/** What the root drives: open a route in a given tab's stack by the navigation rule. */
export interface RootNavigator {
  /** False when the container cannot navigate yet: nothing was opened. */
  openRouteInTab(target: RouteTarget): boolean;
}

/**
 * The root's own work: start the push registration without waiting for it, route tapped
 * notifications and deep links to the screen they name. It holds no content of its own.
 */
export class AppRoot {
  private _notificationSubscription: (() => void) | undefined;
  private shown = false;
  /**
   * A route asked for before the navigation container could navigate: the tap that started the
   * app arrives while the container is still reading its start address. The latest one wins.
   */
  private waiting: RouteTarget | undefined;
  private readonly ctx: AppContext;
  readonly navigator: RootNavigator;

  constructor(ctx: AppContext, navigator: RootNavigator) {
    this.ctx = ctx;
    this.navigator = navigator;
  }

  /**
   * When the root is first shown: the account table (queued before any card button can read
   * it), push registration (not awaited), then the tap subscription. Once only, however often
   * the view's effect runs.
   */
  firstShown(): void {
    if (this.shown) return;
    this.shown = true;
    void setupUserTable(this.ctx.db);
    void registerForPushNotificationsAsync(this.ctx);
    if (!this._notificationSubscription) {
      this._notificationSubscription = this.ctx.push.onNotificationTap((data) =>
        this._handleNotification(data),
      );
    }
  }

  _handleNotification(data: NotificationData | undefined): void {
    if (!data) return;
    this._goToScreen(data.screen, data.wpID);
  }

  _goToScreen(screen: unknown, wpID: unknown): void {
    const target = routeForScreen(screen, wpID);
    if (target) this.open(target);
  }

  /** The navigation container can navigate now: a route that came too early is opened. */
  navigatorReady(): void {
    const target = this.waiting;
    this.waiting = undefined;
    if (target) this.open(target);
  }

  private open(target: RouteTarget): void {
    // A route opened later supersedes one still waiting, which must not be opened over it.
    this.waiting = this.navigator.openRouteInTab(target) ? undefined : target;
  }

  /**
   * A deep link carries the same `screen` and `wpID`, or asks for the card window; anything else
   * does nothing.
   */
  _handleLink(url: string | null | undefined): void {
    if (!url) return;
    const target = routeForLink(url);
    if (target) this.open(target);
    if (asksForCardWindow(url)) requestCardWindow();
  }
}
