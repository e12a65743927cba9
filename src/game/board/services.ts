import { getService, SERVICES } from '../foundation/persistentNode';
import { _G } from '../foundation/registry';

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

/** True once the registry holds the persistent service node. */
export function hasPersistentNode(): boolean {
  return !!_G.DoNotDestory;
}

/** The player data store on the persistent node, found by child and component name. */
export function findLocalData(): RulesStore | null {
  return getService(SERVICES.localData);
}
