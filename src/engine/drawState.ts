/**
 * Whether anything that is drawn changed since the renderer last drew: a
 * node's transform, opacity, colour, size, order or visibility, or the look
 * of a drawable component. Nodes and components raise it when such a value
 * really changes, so that the renderer can leave a still frame as it is
 * without walking the tree to find out.
 */
let changed = true;

export const drawState = {
  /** Notes that the next frame looks different from the last one drawn. */
  touch(): void {
    changed = true;
  },
  /** Whether the next frame must be drawn; reading it lowers the flag. */
  take(): boolean {
    const was = changed;
    changed = false;
    return was;
  },
};

/** Sets one drawn value of a record, raising the flag when it really changes. */
export function setDrawn<T extends object, K extends keyof T>(record: T, key: K, value: T[K]): void {
  if (record[key] === value) return;
  record[key] = value;
  drawState.touch();
}
