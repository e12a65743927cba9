import { Component, instantiate } from '../../engine';
import type { EditBox, Label, Layout, Node, Prefab, SpriteFrame } from '../../engine';
import { EXCHANGE_BUSY, EXCHANGE_PENDING } from '../../sdk/businese/vq_exchange';
import { isWeChatBuild } from '../foundation/buildSettings';
import { showNotice } from '../foundation/notice';
import { getService, SERVICES } from '../foundation/persistentNode';
import { Tips } from '../foundation/Tips';
import { bounsShopItem } from './bounsShopItem';
import {
  BUILT_IN_ITEMS, DIAMOND_ITEM_TYPE, NO_CONTACT, SHOP_TEXT, moneyText, notice, readableMobile,
  type ExchangeContact, type ExchangeItem,
} from './exchangeItems';
import { RED_PACK_TYPE, type hbBonus } from './hbBonus';
import { toFen } from './hbWallet';
import { setActive, setString } from '../foundation/bound';

/** The price of the item drawn with the 20-yuan picture, fen. */
const TWENTY_YUAN = 2000;
/** The built-in items' ids, which are the wallet's exchange tiers. */
const LOCAL_TIERS = BUILT_IN_ITEMS.length;

export type ShopCallback = (type: number, skinId: number) => void;

/**
 * The exchange shop inside the opened red packet: the SDK's goods, then
 * the shop's three diamond items. It spends the local wallet in local mode
 * and the SDK's red-packet balance otherwise; real goods ask for a contact
 * first. Its close button is the one that removes it.
 */
export class bounsShop extends Component {
  static componentName = 'bounsShop';

  shopCB: ShopCallback | null = null;
  closeCB: (() => void) | null = null;
  mode: number = RED_PACK_TYPE.sdk;
  /** The exchange waiting for the contact form. */
  pending: ((contact: ExchangeContact) => void) | null = null;

  shopItem: Prefab | null = null;
  shopItem2: Prefab | null = null;
  content: Node | null = null;
  layout: Layout | null = null;
  changeLab: Label | null = null;
  sps: SpriteFrame[] = [];
  frame_20: SpriteFrame | null = null;
  changePanel: Node | null = null;
  userNameLable: EditBox | null = null;
  mobileLable: EditBox | null = null;
  addressLable: EditBox | null = null;

  #hbLogic: hbBonus | null = null;
  /** The SDK's goods the shop lists. */
  #sdkItems: ExchangeItem[] = [];

  onLoad(): void {
    this.#hbLogic = getService(SERVICES.hbBonus);
    this.#hideForm();
    this.mode = this.#hbLogic?.getRedPackType() ?? RED_PACK_TYPE.sdk;
    this.showMoney();
  }

  onInit(shopCB: ShopCallback, closeCB: () => void, sdkItems: unknown): void {
    this.shopCB = shopCB;
    this.closeCB = closeCB;
    this.#sdkItems = Array.isArray(sdkItems) ? (sdkItems as ExchangeItem[]) : [];
    for (const item of [...this.#sdkItems, ...BUILT_IN_ITEMS]) this.#addRow(item);
    this.layout?.updateLayout();
  }

  /** The money in yuan: the wallet in local mode, the SDK balance otherwise. */
  money(): number {
    return this.mode === RED_PACK_TYPE.local ? (this.#hbLogic?.getTotalMoney() ?? 0) : (Number(VQSDK.myMoney()) || 0) / 100;
  }

  showMoney(): void {
    setString(this.changeLab, moneyText(this.money()));
  }

  onChange(item: ExchangeItem): void {
    const local = this.mode === RED_PACK_TYPE.local;
    const fen = local ? toFen(this.#hbLogic?.getTotalMoney() ?? 0) : Number(VQSDK.myMoney()) || 0;
    const price = Number(item.converAmount) || 0;
    if (price > fen) return notice(SHOP_TEXT.needMoney(price / 100));
    if (item.realNum !== undefined && item.realNum !== null && item.realNum <= 0) return notice(SHOP_TEXT.soldOut);
    if (local) this.#spendWallet(item, price);
    else this.#askContact(item, (contact) => this.exchange(item, price, contact));
  }

  onClickOKInfo(): void {
    if (!this.pending) return;
    const mobile = this.mobileLable?.string ?? '';
    if (!readableMobile(mobile)) {
      // The host's default for the cancel button.
      showNotice(SHOP_TEXT.badMobile);
      return;
    }
    const go = this.pending;
    const contact = { username: this.userNameLable?.string || 'default', mobile, address: this.addressLable?.string || 'default' };
    this.#hideForm();
    go?.(contact);
  }

  onClickCloseInfo(): void {
    this.#hideForm();
  }

  onClickClose(): void {
    this.closeCB?.();
    this.node.destroy();
  }

  #addRow(item: ExchangeItem): void {
    const diamonds = item.type === DIAMOND_ITEM_TYPE;
    const prefab = diamonds ? this.shopItem2 : this.shopItem;
    if (!prefab || !this.content) return;
    const row = instantiate(prefab);
    this.content.addChild(row);
    const picture = !diamonds && item.converAmount === TWENTY_YUAN ? this.frame_20 : (this.sps[Number(item.id)] ?? null);
    row.getComponent(bounsShopItem)?.onInit(this, item, picture, this.mode === RED_PACK_TYPE.local);
  }

  /** A diamond item is paid from the wallet by its tier; goods cannot be had for wallet money. */
  #spendWallet(item: ExchangeItem, price: number): void {
    if (item.type !== DIAMOND_ITEM_TYPE) {
      if (isWeChatBuild()) notice(SHOP_TEXT.soldOut);
      return;
    }
    const tier = Number(item.id);
    // The wallet counts exchanges of three tiers only; an item of another id is refused.
    if (!Number.isInteger(tier) || tier < 0 || tier >= LOCAL_TIERS || !this.#hbLogic) {
      Tips.showToast(SHOP_TEXT.failed);
      return;
    }
    this.#hbLogic.usedHongBaoMoney(tier, price / 100);
    this.showMoney();
    this.shopCB?.(DIAMOND_ITEM_TYPE, Number(item.skinId) || 0);
  }

  #askContact(item: ExchangeItem, go: (contact: ExchangeContact) => void): void {
    if (item.type === DIAMOND_ITEM_TYPE) {
      go({ ...NO_CONTACT });
      return;
    }
    for (const box of [this.userNameLable, this.mobileLable, this.addressLable]) setString(box, '');
    this.pending = go;
    setActive(this.changePanel, true);
  }

  /**
   * An exchange through the SDK. Its answer names the item it is about: an
   * exchange left pending earlier is asked for again first, whatever row was
   * tapped, and its item is the one credited. An exchange whose outcome is
   * not known yet is not a failure: its toast asks the player to tap again
   * later, which asks the service for that same exchange.
   */
  private exchange(item: ExchangeItem, price: number, contact: ExchangeContact): void {
    VQSDK.exchange(item.itemId, item.converType ?? 1, price, contact, (ok: boolean, result: Record<string, unknown>) => {
      if (!this.node.isValid) return;
      if (ok) return this.#exchanged(this.#answeredItem(item, result.itemId));
      // A toast, which every host shows: the player must learn that nothing failed and what to do.
      const unsettled = result.ret === EXCHANGE_PENDING || result.ret === EXCHANGE_BUSY;
      Tips.showToast(unsettled ? String(result.msg) : SHOP_TEXT.failed);
    });
  }

  #exchanged(item: ExchangeItem | undefined): void {
    if (item?.type === DIAMOND_ITEM_TYPE) this.shopCB?.(DIAMOND_ITEM_TYPE, Number(item.skinId) || 0);
    else notice(SHOP_TEXT.sent(item?.itemName ?? ''));
    this.showMoney();
  }

  /** The item an answer is about: the tapped one, or the listed SDK item of that id. */
  #answeredItem(tapped: ExchangeItem, itemId: unknown): ExchangeItem | undefined {
    if (itemId === undefined || String(itemId) === String(tapped.itemId)) return tapped;
    return this.#sdkItems.find((entry) => String(entry.itemId) === String(itemId));
  }

  #hideForm(): void {
    this.pending = null;
    setActive(this.changePanel, false);
    for (const box of [this.userNameLable, this.mobileLable, this.addressLable]) setString(box, '');
  }
}
