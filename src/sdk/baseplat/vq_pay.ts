import { sdkLog } from '../vq_log';
import { PlatformAds } from './vq_ads';
import type { vq_platform } from './vq_platform';
import type { GoodsItem, PayInfo } from './vq_types';

/** The game's text for a pay code. */
function payText(code: unknown): string {
  if (code === 1) return '支付成功';
  if (code === 0) return '取消支付';
  return '支付失败';
}

/** Payments: the request built from the game record and the goods, and its answer to the game. */
export class PlatformPay extends PlatformAds {
  buyItem(this: vq_platform, goods: GoodsItem | undefined, paySceneId?: number): void {
    const item: Partial<GoodsItem> = goods ?? {};
    const payInfo: PayInfo = {
      ...this.getGameInfo(),
      money: Number(item.price),
      itemName: item.goodsname ?? '',
      itemId: Number(item.goodsid),
      extra: item.extra ?? '',
      goodsdesc: item.goodsdesc ?? '',
      paySceneId: String(paySceneId ?? '0'),
      production: !this._debug,
    };
    this.pay(payInfo);
  }

  /** The host's payment; the base class has none and answers success at once. */
  pay(this: vq_platform, _payInfo: PayInfo): void {
    sdkLog('该平台不支持支付,直接回调支付成功');
    this.payBack(1);
  }

  payBack(this: vq_platform, code: unknown, ..._details: unknown[]): void {
    sdkLog('pay back = ', code);
    this._payBack?.(code, payText(code));
  }

  canPay(this: vq_platform): boolean {
    return true;
  }

  canRedPack(this: vq_platform): boolean {
    return true;
  }
}
