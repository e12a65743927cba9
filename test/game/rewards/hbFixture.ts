import { vi } from 'vitest';
import { Node, clock, scriptedRandom, storage } from '../../../src/engine';
import { hbBonus } from '../../../src/game/rewards/hbBonus';
import { HB_WALLET_KEY } from '../../../src/game/rewards/hbWallet';
import { VQSDK } from '../../../src/sdk/vq_index';
import { resetGame } from '../../setup/freshRun';
import { january } from './luckFixture';

/** A local-packet configuration with no surprises: sure odds, one band, plenty per day. */
export const PLAIN_CONFIG = {
  Probability: 1,
  RangeList: [20],
  NormalRange: [[0.3, 0.5]],
  FreeRange: [],
  dropCount: 10,
};

export interface HbWorld {
  bonus: hbBonus;
  /** The stored wallet, parsed. */
  stored(): Record<string, unknown> | null;
  /** Moves the clock to 9 a.m. of another day of January. */
  toDay(day: number): void;
}

/**
 * The red-packet service on a node of its own, on a day of January, with
 * `stored` under "zqhongbao" before it loads, the switch "redPackegConfig"
 * answering `config` (as a JSON text) and `draws` as the random source.
 */
export function hbWorld(options: { day?: number; stored?: unknown; config?: unknown; draws?: number[] } = {}): HbWorld {
  resetGame({ now: january(options.day ?? 5), random: scriptedRandom(options.draws ?? [0.5]) });
  if (options.stored !== undefined) storage.setItem(HB_WALLET_KEY, typeof options.stored === 'string' ? options.stored : JSON.stringify(options.stored));
  const config = options.config;
  vi.spyOn(VQSDK, 'getSwitchByKey').mockImplementation((key: string) =>
    key === 'redPackegConfig' && config !== undefined ? (typeof config === 'string' ? config : JSON.stringify(config)) : undefined,
  );
  const node = new Node('hbBonus');
  const bonus = node.addComponent(hbBonus);
  bonus.onLoad();
  bonus.setHbConfig();
  return {
    bonus,
    stored: () => {
      const text = storage.getItem(HB_WALLET_KEY);
      return text ? (JSON.parse(text) as Record<string, unknown>) : null;
    },
    toDay: (day) => clock.reset(january(day)),
  };
}
