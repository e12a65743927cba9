import { Component, ComponentClass, componentNameOf } from './component';
import { EventEmitter } from './events';
import { lifecycle } from './lifecycle';
import { Color, Matrix, Size, Vec2, applyMatrix, invert, multiply, sameColor, WHITE } from './math';
import type { Action } from './actions/action';
import { actionManager } from './actions/manager';
import { drawState, type StampedNode } from './drawState';

export const NodeEvent = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  SIZE_CHANGED: 'size-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
} as const;

const TOUCH_EVENTS: readonly string[] = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL];

let siblingCounter = 0;

/** A node of the scene graph: a transform, a size, children and components. */
export class Node implements StampedNode {
  /** The last frame in which something drawn in this subtree changed; see `drawState`. */
  drawnChangeAt = 0;
  /** The last frame in which something drawn by this node itself changed. */
  ownChangeAt = 0;
  name: string;
  #parentNode: Node | null = null;
  readonly #childList: Node[] = [];
  readonly #componentList: Component[] = [];
  private readonly events = new EventEmitter();
  #activeSelf = true;
  /** Maintained by activation: true while active here and in every ancestor of a running scene. */
  protected activeInTree = false;
  #valid = true;
  private order = siblingCounter++;
  #z = 0;

  #px = 0;
  #py = 0;
  #sx = 1;
  #sy = 1;
  #degrees = 0;
  #alpha = 255;
  #tint: Color = { ...WHITE };
  #w = 0;
  #h = 0;
  #ax = 0.5;
  #ay = 0.5;

  constructor(name = 'New Node') {
    this.name = name;
  }

  // ---- tree -------------------------------------------------------------

  get parent(): Node | null {
    return this.#parentNode;
  }

  set parent(next: Node | null) {
    if (next) next.addChild(this);
    else this.removeFromParent();
  }

  get children(): readonly Node[] {
    return this.#childList;
  }

  get childrenCount(): number {
    return this.#childList.length;
  }

  getChildByName(name: string): Node | null {
    return this.#childList.find((child) => child.name === name) ?? null;
  }

  /** Finds a descendant by a "/"-separated path of names. */
  getChildByPath(path: string): Node | null {
    let current: Node | null = this;
    for (const part of path.split('/').filter((piece) => piece !== '' && piece !== '.')) {
      current = current?.getChildByName(part) ?? null;
    }
    return current;
  }

  addChild(child: Node, zIndex?: number): void {
    if (child === this) throw new Error('a node cannot be its own child');
    child.removeFromParent();
    if (zIndex !== undefined) child.#z = zIndex;
    child.order = siblingCounter++;
    child.#parentNode = this;
    this.#childList.push(child);
    this.#sortChildren();
    this.events.emit(NodeEvent.CHILD_ADDED, child);
    child.updateActivation();
  }

  /** Detaches the node; with `cleanup` its actions and listeners go too. */
  removeFromParent(cleanup = false): void {
    const parent = this.#parentNode;
    if (!parent) return;
    parent.#childList.splice(parent.#childList.indexOf(this), 1);
    this.#parentNode = null;
    drawState.touchNode(parent, false);
    this.updateActivation();
    parent.events.emit(NodeEvent.CHILD_REMOVED, this);
    if (cleanup) {
      this.stopAllActions();
      this.events.clearListeners();
    }
  }

  removeAllChildren(): void {
    for (const child of [...this.#childList]) child.removeFromParent();
  }

  destroyAllChildren(): void {
    for (const child of [...this.#childList]) child.destroy();
  }

  get isValid(): boolean {
    return this.#valid;
  }

  /** Destroys the node, its children and its components: hooks run, actions and schedules stop. */
  destroy(): void {
    if (!this.#valid) return;
    for (const child of [...this.#childList]) child.destroy();
    for (const component of [...this.#componentList]) lifecycle.destroy(component);
    this.#valid = false;
    drawState.touchNode(this);
    actionManager.removeAllFromTarget(this);
    lifecycle.onNodeDestroyed(this);
    const parent = this.#parentNode;
    if (parent) {
      parent.#childList.splice(parent.#childList.indexOf(this), 1);
      this.#parentNode = null;
    }
    this.activeInTree = false;
    this.events.clearListeners();
  }

  /**
   * Moves the node under a new parent at a sibling index without running
   * activation hooks; the director uses it to carry persistent roots from
   * one running scene to the next.
   */
  transplant(parent: Node, index: number): void {
    const old = this.#parentNode;
    if (old) old.#childList.splice(old.#childList.indexOf(this), 1);
    this.#parentNode = parent;
    parent.#childList.splice(Math.min(index, parent.#childList.length), 0, this);
    parent.#renumberChildren();
    if (old) drawState.touchNode(old, false);
  }

  /** Places the node at an index among its siblings of the same z-order. */
  setSiblingIndex(index: number): void {
    const parent = this.#parentNode;
    if (!parent) return;
    const list = parent.#childList;
    const from = list.indexOf(this);
    list.splice(from, 1);
    const to = Math.max(0, Math.min(index, list.length));
    list.splice(to, 0, this);
    // A node left where it stood keeps its order and its drawing.
    if (to !== from) parent.#renumberChildren();
  }

  #renumberChildren(): void {
    for (const child of this.#childList) child.order = siblingCounter++;
    this.#sortChildren();
  }

  get zIndex(): number {
    return this.#z;
  }

  set zIndex(value: number) {
    if (this.#z === value) return;
    this.#z = value;
    const parent = this.#parentNode;
    if (parent) parent.#sortChildren();
  }

  /** The index among its siblings, in draw order. */
  getSiblingIndex(): number {
    return this.#parentNode ? this.#parentNode.#childList.indexOf(this) : 0;
  }

  #sortChildren(): void {
    drawState.touchNode(this, false);
    this.#childList.sort((a, b) => a.#z - b.#z || a.order - b.order);
  }

  // ---- activation -------------------------------------------------------

  get active(): boolean {
    return this.#activeSelf;
  }

  set active(value: boolean) {
    if (this.#activeSelf === value) return;
    this.#activeSelf = value;
    drawState.touchNode(this);
    this.updateActivation();
  }

  get activeInHierarchy(): boolean {
    return this.activeInTree;
  }

  /** True for the root of a scene that is running. */
  protected get isRunningRoot(): boolean {
    return false;
  }

  /** Recomputes whether the subtree is live and runs the hooks that follow. */
  protected updateActivation(): void {
    const parentLive = this.isRunningRoot || (this.#parentNode?.activeInTree ?? false);
    const live = this.#valid && this.#activeSelf && parentLive;
    if (live === this.activeInTree) return;
    this.activeInTree = live;
    if (live) {
      for (const component of [...this.#componentList]) if (component.enabled) lifecycle.activate(component);
    } else {
      for (const component of [...this.#componentList]) lifecycle.deactivate(component);
    }
    for (const child of [...this.#childList]) child.updateActivation();
  }

  /** Called when a component's `enabled` changes. */
  refreshComponent(component: Component): void {
    drawState.touchNode(this);
    if (component.enabled && this.activeInTree) lifecycle.activate(component);
    else lifecycle.deactivate(component);
  }

  // ---- components -------------------------------------------------------

  addComponent<T extends Component>(type: ComponentClass<T>): T {
    const component = new type();
    this.attachComponent(component);
    return component;
  }

  /** Attaches a ready-made component instance (used when building from declarations). */
  attachComponent(component: Component): void {
    Object.defineProperty(component, 'node', { value: this, enumerable: false, writable: false, configurable: true });
    this.#componentList.push(component);
    drawState.touchNode(this);
    if (component.enabled && this.activeInTree) lifecycle.activate(component);
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return (this.#componentList.find((component) => matches(component, type)) as T | undefined) ?? null;
  }

  /** The components in order, without a copy: for readers that change none of them while they look, as the renderer. */
  get components(): readonly Component[] {
    return this.#componentList;
  }

  getComponents<T extends Component>(type?: ComponentClass<T> | string): T[] {
    return (type === undefined ? [...this.#componentList] : this.#componentList.filter((c) => matches(c, type))) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    for (const child of this.#childList) {
      const found = child.getComponent(type) ?? child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  removeComponent(componentOrType: Component | ComponentClass | string): void {
    const component =
      componentOrType instanceof Component ? componentOrType : this.getComponent(componentOrType as ComponentClass | string);
    if (!component || !this.#componentList.includes(component)) return;
    lifecycle.destroy(component);
    this.#componentList.splice(this.#componentList.indexOf(component), 1);
    drawState.touchNode(this);
  }

  // ---- events -----------------------------------------------------------

  on(type: string, listener: (...args: any[]) => void, target?: unknown): (...args: any[]) => void {
    return this.events.on(type, listener, target);
  }

  once(type: string, listener: (...args: any[]) => void, target?: unknown): void {
    this.events.once(type, listener, target);
  }

  off(type: string, listener?: (...args: any[]) => void, target?: unknown): void {
    this.events.off(type, listener, target);
  }

  targetOff(target: unknown): void {
    this.events.targetOff(target);
  }

  emit(type: string, ...args: unknown[]): void {
    this.events.emit(type, ...args);
  }

  hasEventListener(type: string): boolean {
    return this.events.hasListener(type);
  }

  /** True when the node takes part in touch hit tests; read from the listeners, so `once` ones count until they run. */
  get listensForTouches(): boolean {
    return TOUCH_EVENTS.some((type) => this.events.hasListener(type));
  }

  // ---- actions ----------------------------------------------------------

  runAction<A extends Action>(action: A): A {
    actionManager.add(action, this);
    return action;
  }

  stopAction(action: Action): void {
    actionManager.remove(action, this);
  }

  stopAllActions(): void {
    actionManager.removeAllFromTarget(this);
  }

  getNumberOfRunningActions(): number {
    return actionManager.countFor(this);
  }

  // ---- transform and size ------------------------------------------------

  get x(): number {
    return this.#px;
  }

  set x(value: number) {
    if (this.#px === value) return;
    this.#px = value;
    drawState.touchNode(this);
  }

  get y(): number {
    return this.#py;
  }

  set y(value: number) {
    if (this.#py === value) return;
    this.#py = value;
    drawState.touchNode(this);
  }

  get scaleX(): number {
    return this.#sx;
  }

  set scaleX(value: number) {
    if (this.#sx === value) return;
    this.#sx = value;
    drawState.touchNode(this);
  }

  get scaleY(): number {
    return this.#sy;
  }

  set scaleY(value: number) {
    if (this.#sy === value) return;
    this.#sy = value;
    drawState.touchNode(this);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this.#degrees;
  }

  set angle(value: number) {
    if (this.#degrees === value) return;
    this.#degrees = value;
    drawState.touchNode(this);
  }

  get opacity(): number {
    return this.#alpha;
  }

  set opacity(value: number) {
    if (this.#alpha === value) return;
    this.#alpha = value;
    drawState.touchNode(this);
  }

  get anchorX(): number {
    return this.#ax;
  }

  set anchorX(value: number) {
    if (this.#ax === value) return;
    this.#ax = value;
    drawState.touchNode(this);
  }

  get anchorY(): number {
    return this.#ay;
  }

  set anchorY(value: number) {
    if (this.#ay === value) return;
    this.#ay = value;
    drawState.touchNode(this);
  }

  /** The colour; a new colour is given by assigning one, never by changing the one returned. */
  get color(): Color {
    return this.#tint;
  }

  set color(value: Color) {
    if (!sameColor(this.#tint, value)) drawState.touchNode(this);
    this.#tint = value;
  }

  get position(): Vec2 {
    return { x: this.x, y: this.y };
  }

  set position(p: Vec2) {
    this.x = p.x;
    this.y = p.y;
  }

  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'number') {
      this.x = x;
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
  }

  /** The uniform scale; reading it gives the horizontal scale. */
  get scale(): number {
    return this.scaleX;
  }

  set scale(value: number) {
    this.scaleX = value;
    this.scaleY = value;
  }

  setScale(sx: number, sy: number = sx): void {
    this.scaleX = sx;
    this.scaleY = sy;
  }

  get width(): number {
    return this.#w;
  }

  set width(value: number) {
    if (this.#w === value) return;
    this.#w = value;
    drawState.touchNode(this);
    this.events.emit(NodeEvent.SIZE_CHANGED);
  }

  get height(): number {
    return this.#h;
  }

  set height(value: number) {
    if (this.#h === value) return;
    this.#h = value;
    drawState.touchNode(this);
    this.events.emit(NodeEvent.SIZE_CHANGED);
  }

  setContentSize(width: number | Size, height?: number): void {
    if (typeof width === 'number') {
      this.width = width;
      this.height = height ?? this.#h;
    } else {
      this.width = width.width;
      this.height = width.height;
    }
  }

  getContentSize(): Size {
    return { width: this.#w, height: this.#h };
  }

  setAnchorPoint(x: number, y: number): void {
    this.anchorX = x;
    this.anchorY = y;
  }

  /** Transform from this node's space (origin at its anchor) to its parent's. */
  localMatrix(): Matrix {
    const radians = (this.angle * Math.PI) / 180;
    const cos = Math.cos(radians);
    const sin = Math.sin(radians);
    return { a: cos * this.scaleX, b: sin * this.scaleX, c: -sin * this.scaleY, d: cos * this.scaleY, tx: this.x, ty: this.y };
  }

  /** Transform from this node's space (origin at its anchor) to world space. */
  worldMatrix(): Matrix {
    let matrix = this.localMatrix();
    for (let node = this.#parentNode; node; node = node.#parentNode) matrix = multiply(node.localMatrix(), matrix);
    return matrix;
  }

  /** A point of this node's space measured from its anchor, in world space. */
  localToWorld(p: Vec2): Vec2 {
    return applyMatrix(this.worldMatrix(), p);
  }

  /** A point of this node's space measured from its lower-left corner, in world space. */
  cornerToWorld(p: Vec2): Vec2 {
    return this.localToWorld({ x: p.x - this.anchorX * this.#w, y: p.y - this.anchorY * this.#h });
  }

  /** A world point in this node's space, measured from its anchor. */
  worldToLocal(p: Vec2): Vec2 {
    return applyMatrix(invert(this.worldMatrix()), p);
  }

  /** A world point in this node's space, measured from its lower-left corner. */
  worldToCorner(p: Vec2): Vec2 {
    const local = this.worldToLocal(p);
    return { x: local.x + this.anchorX * this.#w, y: local.y + this.anchorY * this.#h };
  }

  /** True when a world point lies inside the node's rectangle; a node scaled to nothing covers no point. */
  hitTest(world: Vec2): boolean {
    const m = this.worldMatrix();
    if (m.a * m.d - m.b * m.c === 0) return false;
    const p = this.worldToCorner(world);
    return p.x >= 0 && p.y >= 0 && p.x <= this.#w && p.y <= this.#h;
  }
}

function matches(component: Component, type: ComponentClass | string): boolean {
  if (typeof type === 'string') {
    for (let proto = Object.getPrototypeOf(component); proto && proto !== Component.prototype; proto = Object.getPrototypeOf(proto)) {
      if (componentNameOf(proto.constructor) === type) return true;
    }
    return false;
  }
  return component instanceof type;
}

/** Root of a scene; its children are the scene's root nodes. */
export class Scene extends Node {
  #running = false;

  constructor(name: string) {
    super(name);
  }

  protected override get isRunningRoot(): boolean {
    return this.#running;
  }

  /** Marks the scene as the running one (or not) and activates or deactivates its tree. */
  setRunning(running: boolean): void {
    this.#running = running;
    this.updateActivation();
  }
}

