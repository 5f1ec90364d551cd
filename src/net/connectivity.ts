import type { NetworkState, Unsubscribe } from '../platform/network/types';
import { probeServer, type HttpClient } from './http';

/** What the watcher needs of the screen that owns it. */
export interface ConnectivityHost {
  /** The device reported that it went on- or offline. */
  changed(connected: boolean): void;
  /** Keeps the subscription of the current showing, to be undone at the next stop. */
  keep(undo: Unsubscribe): void;
  /** The screen has been stopped and not started again. */
  stopped(): boolean;
}

/**
 * Whether the server can be reached, for a screen that shows it: one probe at the first show,
 * then the device's reports of its network while the screen is shown. The reports count only
 * once the first probe and what the screen does with its answer are done, so that a report
 * during the start cannot be overwritten by the older probe.
 */
export class ConnectivityWatcher {
  private probed = false;
  private offlineReported = false;

  constructor(
    private readonly client: HttpClient & { network: NetworkState },
    private readonly homeURL: string,
    private readonly host: ConnectivityHost,
  ) {}

  /** The device itself last reported being offline, rather than a probe failing. */
  get deviceOffline(): boolean {
    return this.offlineReported;
  }

  /**
   * The first show: the probe, then `afterProbe` with its answer (awaited); from then on the
   * device's reports are followed, at once unless the screen was stopped meanwhile.
   */
  async start(afterProbe: (reachable: boolean) => void | Promise<void>): Promise<void> {
    const reachable = await probeServer(this.client, this.homeURL);
    await afterProbe(reachable);
    this.probed = true;
    if (!this.host.stopped()) this.listen();
  }

  /** Every start of the screen: follows the device's reports once the first probe is done. */
  whileShown(): void {
    if (this.probed) this.listen();
  }

  /**
   * A retry's probe. After a failed probe the flag stays 0 until the device reports a change,
   * which it never does while it was online all along; so a pull or a search asks the server
   * once more. A device that says it is offline is taken at its word, without asking.
   */
  async probeAgain(): Promise<boolean> {
    if (this.offlineReported) return false;
    return probeServer(this.client, this.homeURL);
  }

  private listen(): void {
    this.host.keep(
      this.client.network.subscribe((connected) => {
        this.offlineReported = !connected;
        this.host.changed(connected);
      }),
    );
  }
}
