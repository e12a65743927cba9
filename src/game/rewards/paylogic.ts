import { Component, timers } from '../../engine';
import { VQSDK } from '../../sdk/vq_index';
import type { GoodsItem } from '../../sdk/vq_index';
import type { localData } from '../foundation/localData/localData';
import { getService, SERVICES } from '../foundation/persistentNode';
import type { report_util } from '../foundation/report_util';
import { Tips } from '../foundation/Tips';

/** A diamond pack: it grants count + free diamonds for its price in yuan. */
export interface PayGoods {
  goodsid: number;
  goodsname: string;
  count: number;
  free: number;
  price: number;
}

export const payGoodsList: readonly PayGoods[] = [
  { goodsid: 11, goodsname: 'diamond 60', count: 60, free: 2, price: 6 },
  { goodsid: 12, goodsname: 'diamond 180', count: 180, free: 8, price: 18 },
  { goodsid: 13, goodsname: 'diamond 300', count: 300, free: 40, price: 30 },
  { goodsid: 14, goodsname: 'diamond 1980', count: 1980, free: 448, price: 198 },
];

/** Where a shop was opened, by its scene name, as the pay scene id a purchase carries; any other name is the lobby's. */
const PAY_SCENE_IDS: Readonly<Record<string, number>> = {
  lobby: 1000,
  game: 1001,
  refesh: 1002,
  hammer: 1003,
  brush: 1004,
  overReborn: 1005,
  startReborn: 1006,
};
const DEFAULT_PAY_SCENE = 1000;

export function paySceneIdOf(sceneName: string): number {
  return Object.hasOwn(PAY_SCENE_IDS, sceneName) ? PAY_SCENE_IDS[sceneName]! : DEFAULT_PAY_SCENE;
}

export const PAY_TOASTS = { bought: '购买成功', given: '已放弃购买', busy: '正在支付中，请稍候' } as const;
const PAID = 1;
const NONE = -1;
/** A purchase the host has not answered by then is given up, so that a host that never answers blocks no later purchase. */
export const PAY_ANSWER_WAIT_MS = 120_000;

/** A pack asked for and the scene it was bought from. */
interface Purchase {
  goodsid: number;
  scene: number;
}

/**
 * Purchases, on the child "shopLogic" of the persistent node: a pack id
 * becomes a goods record for the SDK, and the SDK's pay answer credits the
 * pack under way. One purchase is under way at a time: a pack asked for
 * while another is being paid is refused, so an answer credits the pack
 * that was paid. A purchase left unanswered is given up after a bounded
 * wait; an answer that comes after that still credits it, once, when no
 * other purchase is under way.
 */
export class paylogic extends Component {
  static componentName = 'paylogic';

  /** Set by the lobby scene; nothing here reads it. */
  reqLimit = 0;
  /** The open shop's credit callback. */
  paycb: ((diamonds: number) => void) | null = null;
  payItemID = NONE;
  payItemScene = NONE;

  #dataLogic: localData | null = null;
  #reportZQ: report_util | null = null;
  /** The purchase given up last for want of an answer, which a late answer still credits. */
  #unanswered: Purchase | null = null;
  #releaseTimer: number | undefined;

  onLoad(): void {
    this.#dataLogic = getService(SERVICES.localData);
    this.#reportZQ = getService(SERVICES.report_util);
  }

  /** Starts the purchase of a pack; answers whether it started. */
  buyItemById(goodsid: number, paySceneId: number): boolean {
    if (this.payItemID !== NONE) {
      Tips.showToast(PAY_TOASTS.busy);
      return false;
    }
    const goods = payGoodsList.find((row) => row.goodsid === goodsid);
    if (!goods) return false;
    this.payItemID = goods.goodsid;
    this.payItemScene = paySceneId;
    this.#releaseTimer = timers.setTimeout(() => this.#giveUp(), PAY_ANSWER_WAIT_MS);
    const item: GoodsItem = { price: goods.price, goodsname: goods.goodsname, goodsid: goods.goodsid };
    VQSDK.buyItem(item, paySceneId);
    return true;
  }

  /**
   * The SDK's pay answer: 1 paid, 0 cancelled, anything else failed. It
   * answers the purchase under way, else the one given up last; with
   * neither it is ignored. Each purchase takes one answer.
   */
  payCallBack(code: unknown, _message?: string): void {
    const underWay = this.#takeUnderWay();
    const purchase = underWay ?? this.#unanswered;
    if (!purchase) return console.log('[paylogic] a pay answer without a purchase', code);
    if (!underWay) this.#unanswered = null;
    let credited = 0;
    if (code === PAID) {
      const goods = payGoodsList.find((row) => row.goodsid === purchase.goodsid);
      credited = goods ? goods.count + goods.free : 0;
      this.#dataLogic?.saveStarCount(credited);
      Tips.showToast(PAY_TOASTS.bought);
      this.paycb?.(credited);
    } else if (underWay) {
      // The player was told of a purchase given up when it was.
      Tips.showToast(PAY_TOASTS.given);
    }
    this.#reportZQ?.reportWhenPaySuc([purchase.goodsid, purchase.scene, code, credited].join('|'));
  }

  /** The purchase under way, which no longer is; none when no purchase is. */
  #takeUnderWay(): Purchase | null {
    if (this.payItemID === NONE) return null;
    const purchase = { goodsid: this.payItemID, scene: this.payItemScene };
    this.payItemID = NONE;
    this.payItemScene = NONE;
    timers.clearTimeout(this.#releaseTimer);
    this.#releaseTimer = undefined;
    return purchase;
  }

  /** The host has not answered in time: the shop takes purchases again, and a late answer still finds this one. */
  #giveUp(): void {
    this.#releaseTimer = undefined;
    const purchase = this.#takeUnderWay();
    if (!purchase) return;
    console.log('[paylogic] no pay answer, the purchase is given up', purchase.goodsid);
    this.#unanswered = purchase;
    Tips.showToast(PAY_TOASTS.given);
  }

  onDestroy(): void {
    timers.clearTimeout(this.#releaseTimer);
  }
}
