import type { Component, Node } from '../../engine';

/** What the rules read of the player data store `localData`. */
export interface RulesStore {
  /** The run's A/B group: 0 not yet known, 1 A, 2 B. */
  getCurGameAorB(): number;
  /** The level's goal; the rules ask without a variant, so always by formula A. */
  getScoreByLevel(level: number, calcType?: number): number;
  /** The newcomer-guide step; 0 is a new player. */
  getNewerHelpNum(): number;
  /** Runs started today, at least 1. */
  getTodayGameTime(): number;
}

/** The part of the global registry `_G` the rules look at. */
interface Registry {
  DoNotDestory?: Node | null;
}

/** The persistent service node, when the registry holds it. */
export function persistentNode(): Node | null {
  return (globalThis as { _G?: Registry })._G?.DoNotDestory ?? null;
}

/** The player data store on the persistent node, found by child and component name. */
export function findLocalData(): RulesStore | null {
  const store = persistentNode()?.getChildByName('localData')?.getComponent('localData');
  return (store as (Component & RulesStore) | null | undefined) ?? null;
}
