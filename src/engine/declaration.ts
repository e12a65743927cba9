import type { Asset } from './assets';
import type { Component, ComponentClass } from './component';
import type { Color } from './math';
import type { Node } from './node';

/**
 * The declarative format of scenes and prefabs: a tree of nodes, each with
 * its components and their property values. A value can be a reference that
 * is resolved when the tree is built: another node by path, a component of
 * such a node, or an asset by resource path.
 */
export class Ref<T> {
  /** Phantom member that carries the referenced type. */
  declare readonly __type?: T;
  constructor(
    readonly kind: 'node' | 'component' | 'asset',
    readonly path: string,
    readonly componentType?: ComponentClass | string,
  ) {}
}

/** A node of the tree, by its path of names from the root of the scene or prefab ("" is the root itself). */
export function nodeRef(path: string): Ref<Node> {
  return new Ref('node', path);
}

/** A component of a node of the tree. */
export function compRef<T extends Component>(path: string, type: ComponentClass<T> | string): Ref<T> {
  return new Ref<T>('component', path, type);
}

/** An asset of the resource table. */
export function assetRef<T extends Asset>(path: string): Ref<T> {
  return new Ref<T>('asset', path);
}

export function isRef(value: unknown): value is Ref<unknown> {
  return value instanceof Ref;
}

type PropValue<V> = V | Ref<V> | (V extends readonly (infer E)[] ? readonly (E | Ref<E>)[] : never);

export type Props<T> = { [K in keyof T]?: T[K] extends (...args: any[]) => any ? never : PropValue<T[K]> };

export interface ComponentDecl<T extends Component = Component> {
  type: ComponentClass<T>;
  props?: Props<T>;
  enabled?: boolean;
}

export interface NodeDecl {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  color?: Color | string;
  zIndex?: number;
  components?: ComponentDecl<any>[];
  children?: ChildDecl[];
}

/** An instance of a registered prefab inside a tree, with node fields overridden. */
export interface PrefabUseDecl extends Omit<NodeDecl, 'name' | 'components' | 'children'> {
  prefab: string;
  name?: string;
}

export type ChildDecl = NodeDecl | PrefabUseDecl;

export interface SceneDecl {
  name: string;
  roots: ChildDecl[];
}

/** Declares a component with typed property values. */
export function comp<T extends Component>(type: ComponentClass<T>, props?: Props<T>, enabled?: boolean): ComponentDecl<T> {
  return { type, props, enabled };
}
