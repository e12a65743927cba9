/**
 * The calls the foundation makes on the SDK facade `VQSDK`, which the SDK
 * publishes on the global object when it loads. Before that there is no
 * facade, and callers go without it.
 */
export interface FoundationSdk {
  /** Raises the custom event `key` with its text; the SDK decides whether a bill is made. */
  sendCustomEvent(key: number, value: string): void;
  /** A remote switch: a text (or a record) once the switch file is in, else no value. */
  getSwitchByKey(key: string): unknown;
  /** The logged-in player's id; 0 while there is none. */
  getUserId(): number;
}

export function foundationSdk(): FoundationSdk | null {
  return (globalThis as { VQSDK?: FoundationSdk }).VQSDK ?? null;
}
