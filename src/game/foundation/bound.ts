import type { Node } from '../../engine';

/*
 * A screen's nodes and texts are bound from its declaration and may be
 * missing from a smaller one; these set them when they are there.
 */

export function setActive(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}

/** For a label, a rich text or an edit box. */
export function setString(label: { string: string } | null | undefined, string: string): void {
  if (label) label.string = string;
}
