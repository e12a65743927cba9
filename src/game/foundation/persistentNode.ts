import { Component, director } from '../../engine';
import type { ComponentClass } from '../../engine';
import { _G } from './registry';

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
 * A service of the persistent node: the child of that name, and its component.
 * Null before the lobby has first loaded, or when the child lacks the component.
 */
export function getService<T extends Component>(node: ServiceNode, type: ComponentClass<T> | string): T | null {
  return _G.DoNotDestory?.getChildByName(node)?.getComponent(type) ?? null;
}
