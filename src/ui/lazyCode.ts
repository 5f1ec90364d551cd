/**
 * Code that the web build keeps in a file of its own and fetches when it is first needed (a
 * screen, the HTML body view, the map). On Android the code is in the one bundle and every load
 * resolves at once.
 */
export interface LazyCode<T> {
  /** What the code exports, once a load has succeeded. */
  readonly value: T | undefined;
  /**
   * Fetches the code. A load under way is shared; a failed one is forgotten, so the next call
   * fetches the file again (the bundle's loader forgets a failed file too).
   */
  load(): Promise<T>;
}

/** The file of a piece of code could not be fetched: mostly the connection, not the code. */
export class CodeLoadError extends Error {
  override readonly name = 'CodeLoadError';
  constructor(override readonly cause: unknown) {
    super('Der Programmcode konnte nicht geladen werden.');
  }
}

/** Waits for a quiet moment; false when the waiting was called off. */
export type WhenIdle = (signal: AbortSignal) => Promise<boolean>;

/** Every piece of lazily loaded code of the app, so that it can all be fetched ahead of need. */
export class LazyCodeSet {
  private readonly codes: LazyCode<unknown>[] = [];
  private passing: Promise<void> | undefined;
  private asked: { whenIdle: WhenIdle; signal: AbortSignal } | undefined;

  add<T>(load: () => Promise<T>): LazyCode<T> {
    let value: T | undefined;
    let loading: Promise<T> | undefined;
    const code: LazyCode<T> = {
      get value() {
        return value;
      },
      load() {
        if (value !== undefined) return Promise.resolve(value);
        loading ??= load().then(
          (loaded) => {
            value = loaded;
            loading = undefined;
            return loaded;
          },
          (error: unknown) => {
            loading = undefined;
            throw error instanceof CodeLoadError ? error : new CodeLoadError(error);
          },
        );
        return loading;
      },
    };
    this.codes.push(code);
    return code;
  }

  /**
   * Fetches every piece not loaded yet, one after another, each in a quiet moment, so that the
   * screen in use keeps the connection and the thread. Code added while this runs (by a file just
   * fetched) is fetched as well. A failure stays for the view that needs the code, which offers to
   * try again. Asked again while a pass runs (the connection is back, or the caller started
   * anew), another pass follows it, for what failed or was left in the first.
   */
  loadAll(whenIdle: WhenIdle, signal: AbortSignal): Promise<void> {
    this.asked = { whenIdle, signal };
    this.passing ??= this.passes();
    return this.passing;
  }

  private async passes(): Promise<void> {
    try {
      while (this.asked) {
        const { whenIdle, signal } = this.asked;
        this.asked = undefined;
        await this.pass(whenIdle, signal);
      }
    } finally {
      // In the same turn as the last look at `asked`: a request made from now on starts anew.
      this.passing = undefined;
    }
  }

  private async pass(whenIdle: WhenIdle, signal: AbortSignal): Promise<void> {
    const tried = new Set<LazyCode<unknown>>();
    for (;;) {
      const next = this.codes.find((c) => c.value === undefined && !tried.has(c));
      if (!next || signal.aborted) return;
      tried.add(next);
      if (!(await whenIdle(signal))) return;
      await next.load().catch(() => undefined);
    }
  }
}

/** The app's one set: each lazily loaded view adds its code when its module is evaluated. */
export const appCode = new LazyCodeSet();
