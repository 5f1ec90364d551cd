import type { AppContext } from './AppContext';

type Listener = () => void;

/**
 * Base of every screen and stateful component logic. State changes are applied at once and then
 * announced; `then` runs once the new state is in place, which is the order the screens rely on
 * ("set the state, then load").
 */
export class ScreenLogic<S extends object> {
  protected readonly ctx: AppContext;
  private current: S;
  private readonly listeners = new Set<Listener>();
  private readonly cleanups: (() => void)[] = [];
  private destroyed = false;

  constructor(ctx: AppContext, initial: S) {
    this.ctx = ctx;
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Stable snapshot for useSyncExternalStore. */
  readonly getSnapshot = (): S => this.current;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  setState(patch: Partial<S> | ((state: S) => Partial<S>), then?: () => void): void {
    // A completion that arrives after the screen went away must not touch its state.
    if (this.destroyed) return;
    const values = typeof patch === 'function' ? patch(this.current) : patch;
    this.current = { ...this.current, ...values };
    for (const listener of [...this.listeners]) listener();
    then?.();
  }

  /** Promise form of setState with a continuation. */
  setStateAsync(patch: Partial<S>): Promise<void> {
    return new Promise((resolve) => {
      if (this.destroyed) {
        resolve();
        return;
      }
      this.setState(patch, resolve);
    });
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  /** Registers work to undo when the screen is destroyed (subscriptions, timers). */
  protected onCleanup(fn: () => void): void {
    this.cleanups.push(fn);
  }

  /** Called once, when the screen is first shown. */
  firstShown(): void | Promise<void> {}

  /** Called once, when the screen goes away. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const fn of this.cleanups.splice(0)) fn();
    this.listeners.clear();
  }
}
