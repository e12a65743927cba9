import type { Vec2 } from './math';
import { Node, NodeEvent } from './node';

/** One finger on the screen; its location can be moved by the game. */
export class Touch {
  #location: Vec2;
  #previous: Vec2;

  constructor(readonly id: number, location: Vec2) {
    this.#location = { ...location };
    this.#previous = { ...location };
  }

  getLocation(): Vec2 {
    return { ...this.#location };
  }

  getLocationX(): number {
    return this.#location.x;
  }

  getLocationY(): number {
    return this.#location.y;
  }

  setLocation(x: number, y: number): void {
    this.#location = { x, y };
  }

  getDelta(): Vec2 {
    return { x: this.#location.x - this.#previous.x, y: this.#location.y - this.#previous.y };
  }

  moveTo(location: Vec2): void {
    this.#previous = this.#location;
    this.#location = { ...location };
  }
}

export class TouchEvent {
  currentTarget: Node;
  #stopped = false;

  constructor(readonly type: string, readonly touch: Touch, readonly target: Node) {
    this.currentTarget = target;
  }

  getLocation(): Vec2 {
    return this.touch.getLocation();
  }

  getLocationX(): number {
    return this.touch.getLocationX();
  }

  getLocationY(): number {
    return this.touch.getLocationY();
  }

  getDelta(): Vec2 {
    return this.touch.getDelta();
  }

  stopPropagation(): void {
    this.#stopped = true;
  }

  get propagationStopped(): boolean {
    return this.#stopped;
  }
}

/** Walks a tree in draw order: a node, then its children by z-order. */
export function drawOrder(root: Node, out: Node[] = []): Node[] {
  out.push(root);
  for (const child of root.children) drawOrder(child, out);
  return out;
}

/**
 * Delivers touches to nodes. A touch starts on the topmost node (in reverse
 * draw order) that listens for touches and contains the point; its moves and
 * its end go to the same node. Each event bubbles to the node's ancestors
 * until a listener stops it.
 */
export class TouchDispatcher {
  readonly #captured = new Map<number, { touch: Touch; node: Node }>();

  constructor(private readonly roots: () => Node | null) {}

  /** The node a touch at this world point would start on. */
  hitNode(world: Vec2): Node | null {
    const root = this.roots();
    if (!root) return null;
    const nodes = drawOrder(root);
    for (let i = nodes.length - 1; i >= 0; i--) {
      const node = nodes[i];
      if (node.activeInHierarchy && node.listensForTouches && node.hitTest(world)) return node;
    }
    return null;
  }

  start(world: Vec2, id = 0): Node | null {
    const node = this.hitNode(world);
    if (!node) return null;
    const touch = new Touch(id, world);
    this.#captured.set(id, { touch, node });
    this.#deliver(NodeEvent.TOUCH_START, touch, node);
    return node;
  }

  move(world: Vec2, id = 0): void {
    const entry = this.#captured.get(id);
    if (!entry) return;
    entry.touch.moveTo(world);
    this.#deliver(NodeEvent.TOUCH_MOVE, entry.touch, entry.node);
  }

  end(world: Vec2, id = 0, cancelled = false): void {
    const entry = this.#captured.get(id);
    if (!entry) return;
    this.#captured.delete(id);
    entry.touch.moveTo(world);
    this.#deliver(cancelled ? NodeEvent.TOUCH_CANCEL : NodeEvent.TOUCH_END, entry.touch, entry.node);
  }

  /** A whole tap: start and end at one point. */
  tap(world: Vec2, id = 0): Node | null {
    const node = this.start(world, id);
    this.end(world, id);
    return node;
  }

  reset(): void {
    this.#captured.clear();
  }

  #deliver(type: string, touch: Touch, target: Node): void {
    const event = new TouchEvent(type, touch, target);
    for (let node: Node | null = target; node && !event.propagationStopped; node = node.parent) {
      if (!node.isValid || !node.hasEventListener(type)) continue;
      event.currentTarget = node;
      node.emit(type, event);
    }
  }
}
