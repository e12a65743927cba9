import { vi } from 'vitest';
import { Node, comp, director, scriptedRandom, storage } from '../../../src/engine';
import { DDOL } from '../../../src/game/foundation/persistentNode';
import { localData } from '../../../src/game/foundation/localData/localData';
import { report_util } from '../../../src/game/foundation/report_util';
import { LUCK_DATA_KEY, luckManage } from '../../../src/game/rewards/luckManage';
import { VQSDK } from '../../../src/sdk/vq_index';
import { resetGame } from '../../setup/freshRun';

/** An event text without its last three parts: the launch sources and the A/B letter. */
export function withoutContext(text: string): string {
  return text.split('|').slice(0, -3).join('|');
}

/** 9 a.m. UTC on the given day of January 2027. */
export function january(day: number): number {
  return Date.UTC(2027, 0, day, 9, 0, 0);
}

export interface LuckWorld {
  luck: luckManage;
  store: localData;
  /** The custom events handed to the SDK: [id, extra text]. */
  events: [number, string][];
  /** The stored wheel record, parsed. */
  stored(): Record<string, unknown> | null;
  /** A second wheel node loaded on the same scene. */
  another(): luckManage;
}

/**
 * The persistent node's data store and reports, with a wheel node, on the
 * given day; `stored` is put under "luckData" before anything loads, and
 * `draws` are the random source's next numbers.
 */
export function luckWorld(options: { day?: number; stored?: string; draws?: number[] } = {}): LuckWorld {
  // A new run of the program, so the wheel's shared state loads again.
  resetGame({ now: january(options.day ?? 5), random: scriptedRandom(options.draws ?? [0.5]) });
  if (options.stored !== undefined) storage.setItem(LUCK_DATA_KEY, options.stored);
  const events: [number, string][] = [];
  vi.spyOn(VQSDK, 'sendCustomEvent').mockImplementation((id, text) => void events.push([id as number, withoutContext(String(text))]));
  director.registerScene('luck', {
    name: 'luck',
    roots: [
      {
        name: 'DoNotDestory',
        components: [comp(DDOL)],
        children: [
          { name: 'localData', components: [comp(localData)] },
          { name: 'report_util', components: [comp(report_util)] },
        ],
      },
      { name: 'luckM', components: [comp(luckManage)] },
    ],
  });
  director.loadScene('luck');
  director.tick();
  const scene = director.getScene()!;
  return {
    luck: scene.getChildByName('luckM')!.getComponent(luckManage)!,
    store: scene.getChildByName('DoNotDestory')!.getChildByName('localData')!.getComponent(localData)!,
    events,
    stored() {
      const text = storage.getItem(LUCK_DATA_KEY);
      return text === null ? null : JSON.parse(text);
    },
    another() {
      const node = new Node('luckCopy');
      const copy = node.addComponent(luckManage);
      scene.addChild(node);
      director.tick();
      return copy;
    },
  };
}

/** A stored record text with the given fields over a plain record of day 5. */
export function storedLuck(fields: Record<string, unknown>): string {
  return JSON.stringify({ freeGet: 0, dayGet: 0, dayjl: 5, autoOpen: 0, rewards: [], totalTime: 0, surpristGet: [], ...fields });
}
