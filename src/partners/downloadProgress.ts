/**
 * How far a partner download has come: the records received so far of the number the server
 * announced when it was asked whether the collection can be reached.
 */
export interface LadeFortschritt {
  geladen: number;
  gesamt: number;
}

/** What the partner list and the map say while a download with a known total runs. */
export function progressText({ geladen, gesamt }: LadeFortschritt): string {
  return `Partner werden geladen: ${geladen} von ${gesamt}`;
}

type Listener = (fortschritt: LadeFortschritt | undefined) => void;

/**
 * The progress of the one running download, shared by every screen that waits for it: the list
 * and the map show the same numbers, whichever of them started it. Without a total there is no
 * progress to show, and the screens look as they do without it.
 */
export class DownloadProgress {
  private current: LadeFortschritt | undefined;
  private readonly listeners = new Set<Listener>();

  get value(): LadeFortschritt | undefined {
    return this.current;
  }

  /** The total the server announced; nothing when it announced none, or no records at all. */
  begin(total: number | undefined): void {
    if (total === undefined || !Number.isInteger(total) || total <= 0) return;
    this.set({ geladen: 0, gesamt: total });
  }

  /**
   * One more page arrived with this many records. A collection that grew during the download
   * never shows more loaded than announced.
   */
  received(count: number): void {
    const current = this.current;
    if (!current || count <= 0) return;
    this.set({ ...current, geladen: Math.min(current.gesamt, current.geladen + count) });
  }

  /** The download ended, however: nothing to show any more. */
  end(): void {
    if (this.current !== undefined) this.set(undefined);
  }

  /** Hears of every change, starting with the present value; returns the unsubscribe. */
  follow(listener: Listener): () => void {
    this.listeners.add(listener);
    listener(this.current);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(next: LadeFortschritt | undefined): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
