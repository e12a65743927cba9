import type { StandInAnswer, StandInRouteModule } from './standIn.ts';
import { JSON_TYPE } from './standInRoutes.ts';

/** A request this stand-in received: its path below the service's prefix and its query pairs. */
export interface WeChatServiceRequest {
  path: string;
  query: Record<string, string>;
}

/** The retry dialog the pay information offers. */
export interface RetryDialog {
  switch: number;
  nums: unknown;
  title: string;
  content: string;
  endContent: string;
}

const ACCOUNT_PREFIX = '/wxpay';
const STAT_PREFIX = '/wxstat';
const KEPT_REQUESTS = 200;

function json(record: Record<string, unknown>): StandInAnswer {
  return { status: 200, type: JSON_TYPE, text: JSON.stringify(record) };
}

/**
 * The publisher's account-and-pay service and statistics service for the
 * WeChat host: pay information with a balance and a retry dialog, uplink
 * commands (which can be made to fail), group-share decoding, activity ids,
 * updatable messages and statistics reports. Its state is public so that a
 * test can set the balance or the failures and read what arrived.
 */
export class WeChatPayStandIn implements StandInRouteModule {
  /** The player's balance at the service, compared by the SDK with the payment's money. */
  balance = 0;
  /** When set, the pay information is refused with this message. */
  payInfoRefusal: string | undefined;
  /** How many of the next uplink commands fail with a dropped connection. */
  uplinkDrops = 0;
  retryDialog: RetryDialog | undefined;
  readonly received: WeChatServiceRequest[] = [];
  #payments = 0;
  #activities = 0;

  constructor() {
    this.reset();
  }

  /** Back to a new service: no balance, no failures, the three-dialog retry, nothing received. */
  reset(): void {
    this.balance = 0;
    this.payInfoRefusal = undefined;
    this.uplinkDrops = 0;
    this.retryDialog = {
      switch: 1,
      nums: 3,
      title: '支付确认',
      content: '支付结果确认中，请点击确定重试',
      endContent: '支付结果仍未确认，请稍后在游戏中查看',
    };
    this.received.length = 0;
    this.#payments = 0;
    this.#activities = 0;
  }

  readonly #routes: Record<string, (query: Record<string, string>) => StandInAnswer> = {
    [`${ACCOUNT_PREFIX}/pay/common/getPayInfo`]: (query) => {
      if (this.payInfoRefusal !== undefined) return json({ ret: 0, msg: this.payInfoRefusal });
      this.#payments += 1;
      const payInfo: Record<string, unknown> = { offerId: '1450012345', paymentId: `P${this.#payments}`, itemId: query.itemId };
      if (this.retryDialog) payInfo.showModalRetry = { ...this.retryDialog };
      return json({ ret: 1, msg: 'ok', balance: this.balance, payInfo });
    },
    [`${ACCOUNT_PREFIX}/pay/common/getUplinkCommand`]: (query) => {
      if (this.uplinkDrops > 0) {
        this.uplinkDrops -= 1;
        return { status: 0, type: JSON_TYPE, text: '', drop: true };
      }
      if (!query.paymentId) return json({ ret: 0, msg: 'paymentId is empty' });
      return json({ ret: 1, msg: '支付成功', paymentId: query.paymentId });
    },
    [`${ACCOUNT_PREFIX}/v3/uroute/weixin/miniApp/sessionDecode`]: (query) => {
      if (!query.encryptedData) return json({ ret: 0, msg: 'decode fail' });
      return json({ ret: 1, msg: 'ok', openGId: `G${query.encryptedData.slice(0, 8)}` });
    },
    [`${ACCOUNT_PREFIX}/v3/uroute/weixin/miniApp/createActivityId`]: (query) => {
      if (!query.wxAppId) return json({ ret: 0, msg: 'wxAppId is empty' });
      this.#activities += 1;
      return json({ ret: 1, msg: 'ok', activity_id: `activity-${this.#activities}` });
    },
    [`${ACCOUNT_PREFIX}/v3/uroute/weixin/miniApp/setUpdatableMsg`]: () => json({ ret: 1, msg: 'ok' }),
    [`${STAT_PREFIX}/v3/report/miniAppStat`]: () => json({ ret: 1, msg: 'ok' }),
  };

  answer(method: string, path: string, query: string): StandInAnswer | undefined {
    const route = Object.hasOwn(this.#routes, path) ? this.#routes[path] : undefined;
    if (!route || method !== 'GET') return undefined;
    const pairs = Object.fromEntries(new URLSearchParams(query));
    this.received.push({ path, query: pairs });
    if (this.received.length > KEPT_REQUESTS) this.received.shift();
    return route(pairs);
  }

  /** The requests that reached one path, oldest first. */
  requestsTo(path: string): Record<string, string>[] {
    return this.received.filter((request) => request.path.endsWith(path)).map((request) => request.query);
  }
}
