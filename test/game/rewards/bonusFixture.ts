import { vi } from 'vitest';
import { Component, Label, Node, Sprite, director, resources, setRandomSource, scriptedRandom, storage } from '../../../src/engine';
import type { Prefab } from '../../../src/engine';
import { LOADING_PREFAB } from '../../../src/game/foundation/widget_assets';
import { Tips } from '../../../src/game/foundation/Tips';
import { GAME_COPY, LocalCashBonus, type BonusCopy } from '../../../src/game/rewards/bonus/bonusCtrl';
import { setPlatform } from '../../../src/platform/records';
import { dialogWorld, type DialogWorld } from './dialogFixture';

/** A screen controller as the bonus sees one: its node, its loading overlay and the slot of its bonus button. */
export class BonusHostStandIn extends Component {
  static componentName = 'BonusHostStandIn';
  loadingPrefab: Prefab | null = resources.get<Prefab>(LOADING_PREFAB);
  bonusSlot: Node | null = null;
}

export interface BonusWorld extends DialogWorld {
  host: BonusHostStandIn;
  toasts: string[];
  reports: [number | undefined, number | undefined][];
  events: string[];
  /** A new copy installed on the host, reading the store as it stands. */
  install(copy?: BonusCopy): LocalCashBonus;
  /** Runs frames for that many seconds. */
  advance(seconds: number): void;
}

/**
 * The persistent node's gate (recording claims) and data store, a host
 * controller on the canvas with the bonus button's slot at (-280, 260), a host
 * platform that records balance reports and shell events, and the toasts.
 */
export function bonusWorld(stored: Record<string, string> = {}): BonusWorld {
  const world = dialogWorld() as BonusWorld;
  for (const [key, value] of Object.entries(stored)) storage.setItem(key, value);
  const hostNode = new Node('host');
  world.canvas.addChild(hostNode);
  world.host = hostNode.addComponent(BonusHostStandIn);
  const slot = new Node('bonusSlot');
  slot.setPosition(-280, 260);
  hostNode.addChild(slot);
  world.host.bonusSlot = slot;
  world.toasts = [];
  world.reports = [];
  world.events = [];
  vi.spyOn(Tips, 'showToast').mockImplementation((text) => void world.toasts.push(text));
  setPlatform({
    platformType: 'recording',
    reportNewLevel: (level, type) => void world.reports.push([level, type]),
    sendEvent: (name) => void world.events.push(name),
  });
  world.install = (copy = GAME_COPY) => {
    const bonus = new LocalCashBonus(world.host, copy);
    bonus.bonusCtrl();
    return bonus;
  };
  world.advance = (seconds) => director.advance(seconds, 0.05);
  return world;
}

/** The next draws of the random source. */
export function drawNext(values: number[]): void {
  setRandomSource(scriptedRandom(values));
}

export function textAt(root: Node | null | undefined, path: string): string | undefined {
  return root?.getChildByPath(path)?.getComponent(Label)?.string;
}

export function frameNameAt(root: Node | null | undefined): string | undefined {
  return root?.getComponent(Sprite)?.spriteFrame?.name;
}

/** The nine stored texts. */
export function storedBonus(): Record<string, string | null> {
  const keys = ['Today', 'BonusIndex', 'TotalMoney', 'CanPlayVideo', 'TodayGetCount', 'UnreceivedBonus', 'TodayShareCount', 'IsFirstDay', 'IsBonusViewShowed'];
  return Object.fromEntries(keys.map((key) => [key, storage.getItem(key)]));
}

