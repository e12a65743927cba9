import { vi } from 'vitest';
import { Node, comp, resetEngine, scriptedRandom, storage } from '../../../src/engine';
import type { Component } from '../../../src/engine';
import { localData } from '../../../src/game/foundation/localData/localData';
import { hbBonus } from '../../../src/game/rewards/hbBonus';
import { HB_WALLET_KEY, freshWallet, type hongbaoData } from '../../../src/game/rewards/hbWallet';
import { shareManage } from '../../../src/game/rewards/shareManage';
import { startSdk, VQSDK } from '../../../src/sdk/vq_index';
import { serviceScene, type Claim } from './dialogFixture';
import { january } from './luckFixture';

export interface HbDialogWorld {
  bonus: hbBonus;
  gate: shareManage;
  store: localData;
  claims: Claim[];
  notices: string[];
  canvas: Node;
  open<T extends Component>(prefab: string, component: string): { node: Node; dialog: T };
}

/**
 * The persistent node's data store, gate and red-packet service on the 5th
 * of January, with a stored wallet (its fields over a fresh one), the switch
 * "redPackegConfig" answering `config`, and a canvas for the pop-ups. The
 * gate records each claim; the SDK's notices are recorded by their text.
 */
export function hbDialogWorld(options: { wallet?: Partial<hongbaoData>; config?: Record<string, unknown>; packType?: 0 | 1 } = {}): HbDialogWorld {
  resetEngine({ now: january(5), random: scriptedRandom([0.5]) });
  startSdk();
  VQSDK.init({});
  if (options.wallet) storage.setItem(HB_WALLET_KEY, JSON.stringify({ ...freshWallet(5), ...options.wallet }));
  const config = options.config;
  const switches = VQSDK.getSwitchByKey;
  vi.spyOn(VQSDK, 'getSwitchByKey').mockImplementation((key: string) => (key === 'redPackegConfig' && config ? JSON.stringify(config) : switches(key)));
  const notices: string[] = [];
  vi.spyOn(VQSDK, 'showModal').mockImplementation((modal: unknown) => void notices.push(String((modal as { content?: unknown }).content)));
  const world = serviceScene('hb', [{ name: 'hbBonus', components: [comp(hbBonus)] }]);
  const bonus = world.services.getChildByName('hbBonus')!.getComponent(hbBonus)!;
  bonus.setHbConfig();
  if (options.packType !== undefined) bonus.packType = options.packType;
  return { ...world, bonus, notices };
}
