import { Component, director } from '../../engine';
import type { localData } from './localData/localData';
import { _G } from './registry';
import type { report_util } from './report_util';

/** The children of `DoNotDestory`, each carrying the service of its name. */
export const SERVICE_NODES = [
  'localData',
  'gamelogic',
  'plat',
  'shareManage',
  'recommonds',
  'shopLogic',
  'http_util',
  'userinfologic',
  'report_util',
  'hbBonus',
  'popLogic',
] as const;

export type ServiceNode = (typeof SERVICE_NODES)[number];

/**
 * Makes its node persistent and names it in the registry. Only the first
 * lobby load's copy ever loads: on later loads the director sets the
 * scene's copy aside before any of its hooks run.
 */
export class DDOL extends Component {
  static componentName = 'DDOL';

  onLoad(): void {
    director.addPersistRootNode(this.node);
    _G.DoNotDestory = this.node;
  }
}

/**
 * The component type of each service that the game looks up, by its key.
 * The foundation names its own; the layers above it cannot be imported
 * here, so the lobby scene, which puts every layer's services on the node,
 * names theirs (`declare module` of this interface in `scenes/lobbyScene.ts`).
 */
export interface ServiceTypes {
  localData: localData;
  report_util: report_util;
}

/** Where a service stands: the child of the persistent node and the name of its component there. */
export interface Service<T> {
  readonly node: ServiceNode;
  readonly component: string;
  /** Phantom member that carries the service's type; never set. */
  readonly __type?: T;
}

/** Every service the game looks up, by key: its child, its component, and (through `ServiceTypes`) its type. */
export const SERVICES: { readonly [K in keyof ServiceTypes]: Service<ServiceTypes[K]> } = {
  localData: { node: 'localData', component: 'localData' },
  gamelogic: { node: 'gamelogic', component: 'gamelogic' },
  shareManage: { node: 'shareManage', component: 'shareManage' },
  recommendGames: { node: 'recommonds', component: 'recommendGames' },
  paylogic: { node: 'shopLogic', component: 'paylogic' },
  http_util: { node: 'http_util', component: 'http_util' },
  userinfologic: { node: 'userinfologic', component: 'userinfologic' },
  report_util: { node: 'report_util', component: 'report_util' },
  hbBonus: { node: 'hbBonus', component: 'hbBonus' },
  popLogic: { node: 'popLogic', component: 'popLogic' },
};

/**
 * A service of the persistent node: the child of its name, and the
 * component of its name there. Null before the lobby has first loaded, or
 * when the child lacks the component.
 */
export function getService<T extends Component>(service: Service<T>): T | null {
  return _G.DoNotDestory?.getChildByName(service.node)?.getComponent<T>(service.component) ?? null;
}
