export type Unsubscribe = () => void;

export interface NetworkState {
  /** Reports every change of whether the device is connected. */
  subscribe(listener: (connected: boolean) => void): Unsubscribe;
}
