import type {
  DatabaseAccess,
  DatabaseState,
  OpenedSql,
  SqlEngine,
  SqlResult,
  SqlValue,
} from './types';

/** An opened database file, as each platform's adapter opens it. */
export interface OpenFile {
  execute(sql: string, params: readonly SqlValue[]): Promise<SqlResult>;
  /** Lets go of the file, so that another page or tab can open it. */
  close(): Promise<void>;
}

/**
 * Pauses between attempts at opening the file, five seconds in all. A page that was just
 * reloaded can meet the old page's worker still holding the file, and on a busy machine that can
 * last a second or more; a file that stays shut after this is reported as failed.
 */
export const OPEN_RETRY_DELAYS: readonly number[] = [100, 200, 400, 700, 1000, 1200, 1400];

/** The statement could not run because the file could not be opened. */
export class DatabaseUnavailableError extends Error {
  constructor(cause: unknown) {
    super('The database file could not be opened', { cause });
    this.name = 'DatabaseUnavailableError';
  }
}

export interface ManagedDatabaseOptions {
  retryDelays?: readonly number[];
  sleep?: (ms: number) => Promise<void>;
  /** Opens nothing until `resume()`: a browser tab first has to get the file for itself. */
  startSuspended?: boolean;
  /** What the user's "use it here" does while another tab has the file. */
  takeOver?: () => void;
  /**
   * What the user's "try again" does after a failed open, instead of opening in place: the
   * browser starts the page afresh, so that every screen reads what it could not read before.
   */
  retryFailed?: () => void;
}

export interface ManagedDatabase extends OpenedSql {
  /**
   * Stops using the file: the transaction under way ends first, then the file is closed.
   * Statements issued meanwhile wait for `resume()`. Resolves once the file is closed.
   */
  suspend(state: 'opening' | 'otherTab' | 'handedOver'): Promise<void>;
  /** Uses the file again and opens it at once, retrying for a while. */
  resume(): void;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => {};
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * The life of the one database file under the engine contract: the open is retried for a bounded
 * time before it counts as failed; a failed open is never kept, each later statement tries once
 * more; and the file can be handed to another tab between transactions and taken back.
 */
export function createManagedDatabase(
  open: () => Promise<OpenFile>,
  options: ManagedDatabaseOptions = {},
): ManagedDatabase {
  const delays = options.retryDelays ?? OPEN_RETRY_DELAYS;
  const sleep = options.sleep ?? pause;

  let state: DatabaseState = 'opening';
  const listeners = new Set<() => void>();
  const setState = (next: DatabaseState) => {
    if (state === next) return;
    state = next;
    for (const listener of [...listeners]) listener();
  };

  let suspended = options.startSuspended ?? false;
  let resumed = gate();
  // Counts suspends and resumes, so that a suspend overtaken by a resume closes nothing.
  let epoch = 0;
  let file: OpenFile | undefined;
  let opening: Promise<OpenFile> | undefined;
  // The first open, and every open the user asks for, retries for a while; after a failed series
  // each statement tries once, so that a lasting fault does not hold every statement for seconds.
  let patient = true;
  let holders = 0;
  let released: (() => void)[] = [];

  async function attempts(pauses: readonly number[]): Promise<OpenFile> {
    for (let i = 0; ; i++) {
      try {
        return await open();
      } catch (error) {
        const wait = pauses[i];
        if (wait === undefined || suspended) throw new DatabaseUnavailableError(error);
        await sleep(wait);
      }
    }
  }

  function database(): Promise<OpenFile> {
    if (file) return Promise.resolve(file);
    if (!opening) {
      const pauses = patient ? delays : [];
      // A single attempt in the failed state leaves the message standing until it succeeds.
      if (patient) setState('opening');
      patient = false;
      opening = attempts(pauses).then(
        (opened) => {
          opening = undefined;
          file = opened;
          if (!suspended) setState('open');
          return opened;
        },
        (error: unknown) => {
          opening = undefined;
          if (!suspended) setState('failed');
          throw error;
        },
      );
    }
    return opening;
  }

  async function hold<T>(work: () => Promise<T>): Promise<T> {
    while (suspended) await resumed.promise;
    holders++;
    try {
      return await work();
    } finally {
      holders--;
      if (holders === 0) {
        const waiting = released;
        released = [];
        for (const go of waiting) go();
      }
    }
  }

  const run = async (sql: string, params: readonly SqlValue[]) =>
    (await database()).execute(sql, params);

  const engine: SqlEngine = {
    // A statement outside any transaction holds the file for itself.
    execute: (sql, params) => (holders > 0 ? run(sql, params) : hold(() => run(sql, params))),
    hold,
  };

  const access: DatabaseAccess = {
    get state() {
      return state;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    useHere() {
      if (state === 'otherTab' || state === 'handedOver') options.takeOver?.();
      else if (state === 'failed' && !suspended) {
        if (options.retryFailed) return options.retryFailed();
        patient = true;
        database().catch(() => undefined);
      }
    },
  };

  async function suspend(next: 'opening' | 'otherTab' | 'handedOver'): Promise<void> {
    const mine = ++epoch;
    if (!suspended) {
      suspended = true;
      resumed = gate();
    }
    setState(next);
    if (holders > 0) await new Promise<void>((go) => released.push(go));
    await opening?.catch(() => undefined);
    if (mine !== epoch) return;
    const closing = file;
    file = undefined;
    await closing?.close().catch(() => undefined);
  }

  function resume(): void {
    epoch++;
    patient = true;
    if (suspended) {
      suspended = false;
      resumed.open();
    }
    if (file) setState('open');
    else database().catch(() => undefined);
  }

  // Opening starts now rather than with the first statement: in the browser the worker and its
  // wasm then load while the first screen is still being drawn.
  if (!suspended) database().catch(() => undefined);
  return { engine, access, suspend, resume };
}
