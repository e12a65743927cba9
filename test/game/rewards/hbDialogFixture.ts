import { vi } from 'vitest';
import { Canvas, Node, comp, director, instantiate, resetEngine, resources, scriptedRandom, storage } from '../../../src/engine';
import type { Component, Prefab } from '../../../src/engine';
import { DDOL } from '../../../src/game/foundation/persistentNode';
import { localData } from '../../../src/game/foundation/localData/localData';
import { POPUP_FOLDER } from '../../../src/game/foundation/prefabLoad';
import { _G } from '../../../src/game/foundation/registry';
import { hbBonus } from '../../../src/game/rewards/hbBonus';
import { HB_WALLET_KEY, freshWallet, type hongbaoData } from '../../../src/game/rewards/hbWallet';
import '../../../src/game/rewards/rewardPrefabs';
import { shareManage } from '../../../src/game/rewards/shareManage';
import { shareRun } from '../../../src/game/rewards/shareRun';
import { startSdk, VQSDK } from '../../../src/sdk/vq_index';
import type { Claim } from './dialogFixture';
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
  shareRun.reset();
  _G.glm_Layer = undefined;
  _G.glm_Game = undefined;
  if (options.wallet) storage.setItem(HB_WALLET_KEY, JSON.stringify({ ...freshWallet(5), ...options.wallet }));
  const config = options.config;
  const switches = VQSDK.getSwitchByKey;
  vi.spyOn(VQSDK, 'getSwitchByKey').mockImplementation((key: string) => (key === 'redPackegConfig' && config ? JSON.stringify(config) : switches(key)));
  const notices: string[] = [];
  vi.spyOn(VQSDK, 'showModal').mockImplementation((modal: unknown) => void notices.push(String((modal as { content?: unknown }).content)));
  director.registerScene('hb', {
    name: 'hb',
    roots: [
      {
        name: 'DoNotDestory',
        components: [comp(DDOL)],
        children: [
          { name: 'localData', components: [comp(localData)] },
          { name: 'shareManage', components: [comp(shareManage)] },
          { name: 'hbBonus', components: [comp(hbBonus)] },
        ],
      },
      { name: 'Canvas', components: [comp(Canvas, { designWidth: 720, designHeight: 1280 })] },
    ],
  });
  director.loadScene('hb');
  director.tick();
  const services = director.getScene()!.getChildByName('DoNotDestory')!;
  const gate = services.getChildByName('shareManage')!.getComponent(shareManage)!;
  const bonus = services.getChildByName('hbBonus')!.getComponent(hbBonus)!;
  bonus.setHbConfig();
  if (options.packType !== undefined) bonus.packType = options.packType;
  const claims: Claim[] = [];
  vi.spyOn(gate, 'shareCallBack').mockImplementation((offer, type, success, failure) => void claims.push({ offer, type, success, failure }));
  const canvas = director.getCanvas()!;
  return {
    bonus,
    gate,
    store: services.getChildByName('localData')!.getComponent(localData)!,
    claims,
    notices,
    canvas,
    open<T extends Component>(name: string, component: string) {
      const prefab = resources.get<Prefab>(POPUP_FOLDER + name)!;
      const node = instantiate(prefab);
      canvas.addChild(node, 20);
      director.tick();
      return { node, dialog: node.getComponent<T>(component)! };
    },
  };
}
