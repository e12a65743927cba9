import { vi } from 'vitest';
import { Button, Canvas, Label, Node, Sprite, comp, director, instantiate, resetEngine, resources, scriptedRandom } from '../../../src/engine';
import type { ChildDecl, Component, Prefab, SpriteFrame } from '../../../src/engine';
import { DDOL } from '../../../src/game/foundation/persistentNode';
import { localData } from '../../../src/game/foundation/localData/localData';
import { POPUP_FOLDER } from '../../../src/game/foundation/prefabLoad';
import { _G } from '../../../src/game/foundation/registry';
import { report_util } from '../../../src/game/foundation/report_util';
import { paylogic } from '../../../src/game/rewards/paylogic';
import { shareManage } from '../../../src/game/rewards/shareManage';
import { shareRun } from '../../../src/game/rewards/shareRun';
import type { ShareType } from '../../../src/game/rewards/shareTypes';

/** One claim handed to the gate. */
export interface Claim {
  offer: string;
  type: ShareType | undefined;
  success?: () => void;
  failure?: () => void;
}

export interface DialogWorld {
  gate: shareManage;
  store: localData;
  pay: paylogic;
  claims: Claim[];
  canvas: Node;
  /** A new instance of a pop-up prefab on the canvas, loaded, and its component. */
  open<T extends Component>(prefab: string, component: string): { node: Node; dialog: T };
}

/**
 * A scene with the persistent node's data store, gate, purchases and
 * reports, and a canvas for the pop-ups. The gate records each claim instead of running it, so a test
 * can answer it as a share or video would.
 */
export function dialogWorld(draws: number[] = [0.5]): DialogWorld {
  resetEngine({ random: scriptedRandom(draws) });
  const world = serviceScene('dialogs', [
    { name: 'shopLogic', components: [comp(paylogic)] },
    { name: 'report_util', components: [comp(report_util)] },
  ]);
  return { ...world, pay: world.services.getChildByName('shopLogic')!.getComponent(paylogic)! };
}

/**
 * Loads a scene of the persistent node with the data store, the gate and the
 * `more` services after them, and a canvas for the pop-ups, with no
 * controller in front. The gate records each claim instead of running it.
 */
export function serviceScene(sceneName: string, more: ChildDecl[]) {
  shareRun.reset();
  director.registerScene(sceneName, {
    name: sceneName,
    roots: [
      {
        name: 'DoNotDestory',
        components: [comp(DDOL)],
        children: [
          { name: 'localData', components: [comp(localData)] },
          { name: 'shareManage', components: [comp(shareManage)] },
          ...more,
        ],
      },
      { name: 'Canvas', components: [comp(Canvas, { designWidth: 720, designHeight: 1280 })] },
    ],
  });
  director.loadScene(sceneName);
  director.tick();
  const services = director.getScene()!.getChildByName('DoNotDestory')!;
  const gate = services.getChildByName('shareManage')!.getComponent(shareManage)!;
  const claims: Claim[] = [];
  vi.spyOn(gate, 'shareCallBack').mockImplementation((offer, type, success, failure) => void claims.push({ offer, type, success, failure }));
  const canvas = director.getCanvas()!;
  return {
    services,
    gate,
    store: services.getChildByName('localData')!.getComponent(localData)!,
    claims,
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

/** Presses the button at `path` under `root`, as a finished tap would. */
export function press(root: Node, path: string): void {
  const button = root.getChildByPath(path)?.getComponent(Button);
  if (!button) throw new Error(`no button at ${path}`);
  button.click();
}

/** The names of the active children among `names` under `root`. */
export function shown(root: Node, names: readonly string[]): string[] {
  return names.filter((name) => root.getChildByPath(name)?.active);
}

export function labelAt(root: Node, path: string): string | undefined {
  return root.getChildByPath(path)?.getComponent(Label)?.string;
}

export function frameAt(root: Node, path: string): SpriteFrame | null | undefined {
  return root.getChildByPath(path)?.getComponent(Sprite)?.spriteFrame;
}
