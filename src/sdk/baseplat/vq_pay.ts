import { sdkLog } from '../vq_log';
import type { vq_platform } from './vq_platform';
import type { GoodsItem, PayInfo } from './vq_types';

/** Pay codes of `payBack`: success and cancelled; any other code is a failure. */
export const PAY_SUCCESS = 1;
export const PAY_CANCELLED = 0;
/** The failure code the SDK itself answers. */
export const PAY_FAILED = -1;

/** The game's text for a pay code; only the numbers count, so a text "1" is a failure. */
function payText(code: unknown): string {
  if (code === PAY_SUCCESS) return '支付成功';
  if (code === PAY_CANCELLED) return '取消支付';
  return '支付失败';
}

/** Payments: the request built from the game record and the goods, and its answer to the game. */
export class PlatformPay {
  readonly #platform: vq_platform;

  constructor(platform: vq_platform) {
    this.#platform = platform;
  }

  buyItem(goods: GoodsItem | undefined, paySceneId?: number): void {
    const item: Partial<GoodsItem> = goods ?? {};
    const payInfo: PayInfo = {
      ...this.#platform.getGameInfo(),
      money: Number(item.price),
      itemName: item.goodsname ?? '',
      itemId: Number(item.goodsid),
      extra: item.extra ?? '',
      goodsdesc: item.goodsdesc ?? '',
      paySceneId: String(paySceneId ?? '0'),
      production: !this.#platform._debug,
    };
    this.#platform.pay(payInfo);
  }

  /**
   * The host's payment. The base class has none, so it answers the failure
   * code at once: reporting success here would credit goods nobody paid for.
   */
  pay(_payInfo: PayInfo): void {
    sdkLog('该平台不支持支付,回调支付失败');
    this.#platform.payBack(PAY_FAILED);
  }

  payBack(code: unknown, ..._details: unknown[]): void {
    sdkLog('pay back = ', code);
    this.#platform._payBack?.(code, payText(code));
  }

  canPay(): boolean {
    return true;
  }

  canRedPack(): boolean {
    return true;
  }
}
