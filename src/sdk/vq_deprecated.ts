/*
 * Keeps the old bonus calls working on top of the red-packet operations. The class is the base of
 * `vq_interface`, and its methods take the dispatcher as `this`, so they reach the routed
 * operations and the `vq_bouns` slot directly. Receiving calls wrap the game's callback first,
 * because the two interfaces answer in different shapes. Nothing is stored here apart from the
 * flag inside each wrapped callback.
 */
import { sdkLog, sdkWarn } from './vq_log';
import type { vq_interface } from './vq_interface';
import { isRecord, toNumber } from './vq_util';

type BonusAnswer = (ok: boolean, money: number, message: string) => void;

/** Turns a red-packet answer (ok, data) into the old bonus answer (ok, money, message), once. */
function bonusAnswer(callback: BonusAnswer | undefined): (ok: boolean, data?: unknown) => void {
  // Belongs to this one wrapper, so every receive call gets its own single answer.
  let answered = false;
  return (ok, data) => {
    if (answered) return;
    answered = true;
    // Data that is no record counts as an empty one, so the callback still runs, with an empty
    // message.
    const record = isRecord(data) ? data : {};
    callback?.(ok, toNumber(record.redMoney), typeof record.msg === 'string' ? record.msg : '');
  };
}

/**
 * The old bonus interface and the self-reporting ad bills: still callable,
 * each warns with its replacement and maps the call onto it.
 */
export class DeprecatedOperations {
  bounsShow(this: vq_interface): boolean {
    sdkWarn('bounsShow 该接口已弃用,建议直接使用showRedpack');
    // While the slot is empty, as before the first `init`, this is false and `showRedpack` is not
    // asked. The comparison also turns a route's undefined into false.
    return this.modules.vq_bouns?.bounsShow?.() === true && this.showRedpack() === true;
  }

  createBouns(this: vq_interface, key?: unknown, callback?: (ok: boolean, ...answer: unknown[]) => void): void {
    sdkWarn('createBouns 该接口已弃用,建议直接使用createRedPacket,key 已默认为0');
    if (this.modules.vq_bouns?.bounsShow?.() !== true) {
      callback?.(false);
      return;
    }
    // Only a missing or empty key becomes 0. A text such as '5' is not converted and stops at the
    // type check below.
    const sceneKey = key === undefined || key === null || key === '' ? 0 : key;
    if (typeof sceneKey !== 'number') {
      sdkLog('接口调用失败 key 需要为number类型');
      return;
    }
    this.createRedPacket(sceneKey, callback, 0, 0);
  }

  receiveBouns(this: vq_interface, redKey: unknown, callback?: BonusAnswer, ...further: unknown[]): void {
    sdkWarn('receiveBouns 该接口已弃用,建议直接使用receiveRedPacket');
    // At most three further arguments pass, so `receiveRedPacket` gets five at most.
    this.receiveRedPacket(redKey, bonusAnswer(callback), ...further.slice(0, 3));
  }

  receiveBounsByStrategy(
    this: vq_interface,
    redKey: unknown,
    scene?: unknown,
    module?: unknown,
    subModule?: unknown,
    callback?: BonusAnswer,
    share?: unknown,
    ticketCheck?: unknown,
  ): void {
    sdkWarn('receiveBounsByStrategy 该接口已弃用,建议直接使用receiveRedPacketByStrategy');
    // The callback moves from fifth place to second; the other arguments keep their order.
    this.receiveRedPacketByStrategy(redKey, bonusAnswer(callback), scene, module, subModule, share, ticketCheck);
  }

  extractBouns(this: vq_interface, callback?: unknown, amount?: unknown): void {
    sdkWarn('extractBouns 该接口已经弃用,建议直接使用extractRedPacket');
    // The old order was callback first; the red-packet operation takes the amount first.
    this.extractRedPacket(amount, callback);
  }

  todayBounsCount(this: vq_interface): number {
    sdkWarn('todayBounsCount 该接口已经弃用,恒定返回0');
    return 0;
  }

  myBouns(this: vq_interface): unknown {
    sdkWarn('myBouns 该接口已经弃用,建议直接使用myMoney');
    return this.myMoney();
  }

  /** The local bonus in yuan, as fen. */
  myLocalBouns(this: vq_interface): number {
    // A module answer of 1.5 yuan becomes 150 fen.
    return 100 * toNumber(this.modules.vq_bouns?.myBouns?.());
  }

  extractBounsLimit(this: vq_interface): unknown {
    sdkWarn('extractBounsLimit 该接口已经弃用,建议直接使用extScope');
    return this.extScope();
  }

  /** Answers nothing, so a launch from a red-packet share reports no click. */
  clickShareBouns(this: vq_interface, _query?: unknown, _callback?: unknown): void {
    sdkWarn('clickShareBouns 该接口已弃用');
  }

  resetBouns(this: vq_interface): void {
    sdkWarn('resetBouns 该接口已弃用');
  }

  sendCustomAd(this: vq_interface, ..._bill: unknown[]): void {
    sdkLog('sendCustomAd 该接口已弃用,sdk将自动完成上报,游戏无需再调用');
  }

  sendCustomAdByLaunch(this: vq_interface, ..._bill: unknown[]): void {
    sdkLog('sendCustomAdByLaunch 该接口已弃用,sdk将自动完成上报,游戏无需再调用');
  }
}
