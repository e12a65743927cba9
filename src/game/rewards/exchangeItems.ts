import type { ExchangeContact, ExchangeItem } from '../../sdk/businese/vq_exchange';
import { showNotice } from '../foundation/notice';

export type { ExchangeContact, ExchangeItem } from '../../sdk/businese/vq_exchange';

/** Item type 1: diamonds credited in the game; any other type is real goods sent to a contact. */
export const DIAMOND_ITEM_TYPE = 1;

/** The shop's own diamond items, listed after the SDK's; the wallet counts their exchanges by `id`. */
export const BUILT_IN_ITEMS: readonly ExchangeItem[] = [
  { id: 0, converAmount: 100, itemName: '10钻石', type: 1, skinId: 1, itemId: 0 },
  { id: 1, converAmount: 500, itemName: '50钻石', type: 1, skinId: 2, itemId: 0 },
  { id: 2, converAmount: 1500, itemName: '150钻石', type: 1, skinId: 3, itemId: 0 },
];

/** The diamonds an exchanged diamond item grants, by its skin id; any other skin grants none. */
export function diamondsOfSkin(skinId: number): number {
  return ({ 1: 10, 2: 50, 3: 150 } as Record<number, number>)[skinId] ?? 0;
}

/** The contact of a diamond item, which needs none. */
export const NO_CONTACT: ExchangeContact = { username: '', mobile: 0, address: '' };

/** The notices of the exchange shops. */
export const SHOP_TEXT = {
  soldOut: '该物品今日已兑换完,明日再来吧!',
  badMobile: '请输入手机号码,并检查是否输入正确!',
  failed: '兑换失败',
  needMoney: (yuan: number): string => `需要${yuan}元兑换哦!`,
  sent: (name: string): string => `兑换${name}成功,请注意查收短信。`,
} as const;

/** The money label of the shops: yuan with two decimals. */
export function moneyText(yuan: number, gap = ' '): string {
  return `当前话费：${gap}${yuan.toFixed(2)}元`;
}

/** A mobile entry is taken when it starts with a digit. */
export function readableMobile(text: string): boolean {
  return /^[0-9]/.test(text);
}

/** A one-button notice of the shops, with an empty title and no cancel button. */
export function notice(content: string): void {
  showNotice(content, { showCancel: false });
}
