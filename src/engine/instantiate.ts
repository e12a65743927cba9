import { Asset, Prefab } from './assets';
import { Component, ComponentClass } from './component';
import { hexColor } from './math';
import { Node } from './node';
import { resources } from './resources';
import { ChildDecl, NodeDecl, PrefabUseDecl, Ref, isRef } from './declaration';

interface PendingProps {
  component: Component;
  props: Record<string, unknown>;
}

/** Builds the node tree of a declaration; references resolve against its root. */
export function buildTree(decl: ChildDecl): Node {
  const pending: PendingProps[] = [];
  const root = buildNode(decl, pending);
  resolveAll(root, pending);
  return root;
}

/** Builds the given trees as children of a root; references resolve against that root. */
export function buildInto(root: Node, children: readonly ChildDecl[]): void {
  const pending: PendingProps[] = [];
  for (const child of children) root.addChild(buildNode(child, pending));
  resolveAll(root, pending);
}

function buildNode(decl: ChildDecl, pending: PendingProps[]): Node {
  if ('prefab' in decl) return buildPrefabUse(decl);
  const node = new Node(decl.name);
  applyNodeFields(node, decl);
  for (const componentDecl of decl.components ?? []) {
    const component = new componentDecl.type();
    if (componentDecl.enabled === false) component.enabled = false;
    node.attachComponent(component);
    if (componentDecl.props) pending.push({ component, props: componentDecl.props as Record<string, unknown> });
  }
  for (const child of decl.children ?? []) node.addChild(buildNode(child, pending));
  return node;
}

function buildPrefabUse(decl: PrefabUseDecl): Node {
  const prefab = resources.get<Prefab>(decl.prefab);
  if (!(prefab instanceof Prefab)) throw new Error(`no prefab at ${decl.prefab}`);
  const node = buildTree(prefab.tree);
  applyNodeFields(node, decl);
  if (decl.name) node.name = decl.name;
  return node;
}

/** The node fields a declaration may set and a copy carries over, besides the uniform scale and the colour. */
const NODE_FIELDS = ['active', 'x', 'y', 'width', 'height', 'anchorX', 'anchorY', 'scaleX', 'scaleY', 'angle', 'opacity', 'zIndex'] as const;

type NodeFields = Pick<Node, (typeof NODE_FIELDS)[number]>;

function applyNodeFields(node: Node, decl: Omit<NodeDecl, 'name'>): void {
  if (decl.scale !== undefined) node.scale = decl.scale;
  for (const key of NODE_FIELDS) {
    const value = decl[key];
    if (value !== undefined) (node as NodeFields)[key] = value as never;
  }
  if (decl.color !== undefined) node.color = typeof decl.color === 'string' ? hexColor(decl.color) : { ...decl.color };
}

function resolveAll(root: Node, pending: PendingProps[]): void {
  for (const { component, props } of pending) {
    for (const [key, value] of Object.entries(props)) {
      (component as unknown as Record<string, unknown>)[key] = resolveValue(root, value, key);
    }
  }
}

function resolveValue(root: Node, value: unknown, key: string): unknown {
  if (Array.isArray(value)) return value.map((entry) => resolveValue(root, entry, key));
  if (isRef(value)) return resolveRef(root, value, key);
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveValue(root, v, key)]));
  }
  return value;
}

function resolveRef(root: Node, ref: Ref<unknown>, key: string): unknown {
  if (ref.kind === 'asset') {
    const asset = resources.get<Asset>(ref.path);
    if (!asset) throw new Error(`property ${key}: no asset at ${ref.path}`);
    return asset;
  }
  const node = root.getChildByPath(ref.path);
  if (!node) throw new Error(`property ${key}: no node at ${ref.path}`);
  if (ref.kind === 'node') return node;
  const component = node.getComponent(ref.componentType as ComponentClass | string);
  if (!component) throw new Error(`property ${key}: no component ${String(ref.componentType)} at ${ref.path}`);
  return component;
}

/**
 * A deep copy of a prefab or of a live node: nodes, components and their
 * property values. References to nodes and components inside the copied
 * tree point at their copies; lists and plain records are copied, assets
 * are shared. The copy's components start when it is added to a running scene.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return buildTree(original.tree);
  const map = new Map<object, object>();
  const copy = cloneNode(original, map);
  for (const [source, target] of map) {
    if (source instanceof Component) copyFields(source, target as Component, map);
  }
  return copy;
}

function cloneNode(source: Node, map: Map<object, object>): Node {
  const node = new Node(source.name);
  map.set(source, node);
  for (const key of NODE_FIELDS) (node as NodeFields)[key] = source[key] as never;
  node.color = { ...source.color };
  for (const component of source.getComponents()) {
    const copy = new (component.constructor as ComponentClass)();
    map.set(component, copy);
    node.attachComponent(copy);
  }
  for (const child of source.children) node.addChild(cloneNode(child, map));
  return node;
}

function copyFields(source: Component, target: Component, map: Map<object, object>): void {
  for (const key of Object.keys(source)) {
    const value = (source as unknown as Record<string, unknown>)[key];
    // Function fields are handlers bound to their own instance (a button's touch listeners); the copy made its own.
    if (key === 'node' || typeof value === 'function') continue;
    (target as unknown as Record<string, unknown>)[key] = cloneValue(value, map);
  }
  target.enabled = source.enabled;
}

function cloneValue(value: unknown, map: Map<object, object>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (map.has(value)) return map.get(value);
  if (Array.isArray(value)) return value.map((entry) => cloneValue(entry, map));
  if (Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, cloneValue(v, map)]));
  }
  return value;
}
