/**
 * Whether anything that is drawn changed since the renderer last drew: a
 * node's transform, opacity, colour, size, order or visibility, or the look
 * of a drawable component. Nodes and components raise it when such a value
 * really changes, so that the renderer can leave a still frame as it is
 * without walking the tree to find out.
 *
 * Each change is also stamped on the node it happened to and on all its
 * ancestors, with the number of the frame being made, so that the renderer
 * can tell a subtree left as it was since it made a picture of it.
 */
let changed = true;
/** The number of the frame whose changes are being stamped; the renderer's `take` moves it on. */
let frame = 1;
/** The last frame in which something changed that no single subtree holds (the caches, the screen). */
let everythingAt = 1;

/** What the stamps are kept on: a node of the scene tree. */
export interface StampedNode {
  /** The last frame in which something drawn in the node's subtree changed. */
  drawnChangeAt: number;
  /** The last frame in which something drawn by the node itself changed, not counting its children. */
  ownChangeAt: number;
  readonly parent: StampedNode | null;
}

export const drawState = {
  /** Notes that the next frame looks different from the last one drawn, everywhere. */
  touch(): void {
    changed = true;
    everythingAt = frame;
  },
  /**
   * Notes that something drawn in the node's subtree changed: by the node
   * itself, or with `own` false in its list of children (one added, gone
   * or reordered). A node outside any tree is drawn by no one.
   */
  touchNode(node: StampedNode | null | undefined, own = true): void {
    changed = true;
    if (node && own) node.ownChangeAt = frame;
    // An ancestor stamped in this frame has all its own ancestors stamped too.
    for (let at = node; at && at.drawnChangeAt !== frame; at = at.parent) at.drawnChangeAt = frame;
  },
  /** Whether the next frame must be drawn; reading it lowers the flag and starts stamping the next frame. */
  take(): boolean {
    const was = changed;
    changed = false;
    frame++;
    return was;
  },
  /**
   * The last frame whose changes a drawing made now shows. A picture of a
   * subtree made now still shows it while the subtree's stamp is no later.
   */
  shownFrame(): number {
    return frame - 1;
  },
  /** Whether nothing drawn in the node's subtree changed after the frame `shown`. */
  unchangedSince(node: StampedNode, shown: number): boolean {
    return node.drawnChangeAt <= shown && everythingAt <= shown;
  },
  /** Whether nothing that no single subtree holds (the caches, the screen) changed after the frame `shown`. */
  unchangedEverywhereSince(shown: number): boolean {
    return everythingAt <= shown;
  },
  /** Whether nothing the node draws itself changed after the frame `shown`, nor anything everywhere. */
  ownUnchangedSince(node: StampedNode, shown: number): boolean {
    return node.ownChangeAt <= shown && everythingAt <= shown;
  },
};

/** Sets one drawn value of a record, raising the flag when it really changes; `owner` is the node it is drawn on. */
export function setDrawn<T extends object, K extends keyof T>(record: T, key: K, value: T[K], owner?: StampedNode | null): void {
  if (record[key] === value) return;
  record[key] = value;
  drawState.touchNode(owner);
}
