import type { AppContext } from './AppContext';

type Listener = () => void;

/**
 * Base of every screen and stateful component logic. State changes are applied at once and then
 * announced; `then` runs once the new state is in place, which is the order the screens rely on
 * ("set the state, then load").
 *
 * The view starts the object when it is shown and stops it when it goes away; a stopped object
 * can start again (StrictMode runs an effect twice, a hidden activity stops and restarts it). The
 * first start runs `firstShown`; every start runs `whileShown`, whose subscriptions the next stop
 * undoes. `P` is what the view hands in: its props or its route's parameters.
 */
export class ScreenLogic<S extends object, P = undefined> {
  protected readonly ctx: AppContext;
  private current: S;
  private currentProps: P;
  private readonly listeners = new Set<Listener>();
  private readonly cleanups: (() => void)[] = [];
  private phase: 'new' | 'running' | 'stopped' = 'new';
  private shown: Promise<void> | undefined;

  constructor(ctx: AppContext, initial: S, props?: P) {
    this.ctx = ctx;
    this.current = initial;
    this.currentProps = props as P;
  }

  get state(): S {
    return this.current;
  }

  /** The latest props or route parameters the view handed in. */
  protected get props(): P {
    return this.currentProps;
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
    // Applied also while stopped: a completion that arrives then is kept for the next start.
    const values = typeof patch === 'function' ? patch(this.current) : patch;
    this.current = { ...this.current, ...values };
    for (const listener of [...this.listeners]) listener();
    then?.();
  }

  /** Promise form of setState with a continuation. */
  setStateAsync(patch: Partial<S>): Promise<void> {
    return new Promise((resolve) => {
      this.setState(patch, resolve);
    });
  }

  /** Stopped and not started again: async work that would now navigate or subscribe ends. */
  get isStopped(): boolean {
    return this.phase === 'stopped';
  }

  /** Hands in the view's latest props; `propsChanged` sees every change after the first start. */
  update(next: P): void {
    const previous = this.currentProps;
    this.currentProps = next;
    if (this.shown !== undefined && previous !== next) this.propsChanged(previous, next);
  }

  /** Starts (or restarts) the object; resolves when the first start's `firstShown` is done. */
  start(): Promise<void> {
    if (this.phase !== 'running') {
      this.phase = 'running';
      this.whileShown();
      this.shown ??= Promise.resolve(this.firstShown());
    }
    return this.shown ?? Promise.resolve();
  }

  /** Undoes what the current showing subscribed; `start` may follow. */
  stop(): void {
    if (this.phase !== 'running') return;
    this.phase = 'stopped';
    for (const fn of this.cleanups.splice(0)) fn();
  }

  /** Registers work to undo at the next stop (subscriptions, timers). */
  protected onCleanup(fn: () => void): void {
    if (this.isStopped) fn();
    else this.cleanups.push(fn);
  }

  /** Called on the first start only. */
  protected firstShown(): void | Promise<void> {}

  /** Called on every start; subscriptions made here go through `onCleanup`. */
  protected whileShown(): void {}

  /** Called when the props change after the first start. */
  protected propsChanged(_previous: P, _next: P): void {}
}
