import type { Node, Vec2 } from '../../../engine';

/** The counter's diamond icon stands this far left of the counter's centre. */
const ICON_SHIFT_X = -54;

/** Where won diamonds fly to on either screen: the diamond counter's icon, in world space; none without a placed counter. */
export function counterIconWorld(counter: Node | null | undefined): Vec2 | null {
  const parent = counter?.parent;
  return counter && parent ? parent.localToWorld({ x: counter.x + ICON_SHIFT_X, y: counter.y }) : null;
}
