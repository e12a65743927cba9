/*
 * Fills one shop row from an exchange item and passes a tap on to the shop. Setup remembers the
 * shop and the item first, because the tap handler needs both. The picture may arrive later than
 * the texts, since a remote one is fetched asynchronously.
 */
import { Component, resources } from '../../engine';
import type { Label, RemoteTexture, Sprite, SpriteFrame } from '../../engine';
import { pictureAddress, remoteFrame } from '../foundation/remotePicture';
import type { bounsShop } from './bounsShop';
import { DIAMOND_ITEM_TYPE, type ExchangeItem } from './exchangeItems';
import { setString } from '../foundation/bound';

/** One row of the exchange shop: its picture, its price and its daily quota. */
export class bounsShopItem extends Component {
  static componentName = 'bounsShopItem';

  shop: bounsShop | null = null;
  item: ExchangeItem | null = null;
  tex: Sprite | null = null;
  remainLabel: Label | null = null;
  limitdec: Label | null = null;
  zuanshiNum: Label | null = null;
  changelab: Label | null = null;

  onInit(shop: bounsShop, item: ExchangeItem, picture: SpriteFrame | null, localMode: boolean): void {
    this.shop = shop;
    this.item = item;
    // A ready frame wins; the item's own address is fetched only when there is no frame to show.
    if (picture && this.tex) this.tex.spriteFrame = picture;
    else if (item.itemIco) this.#loadPicture(item.itemIco);
    const price = Number(item.converAmount) || 0;
    // The price is in fen: 2000 shows as "x200" and "20元话费".
    if (item.type === DIAMOND_ITEM_TYPE) {
      setString(this.zuanshiNum, `x${price / 10}`);
      setString(this.changelab, `${price / 100}元话费`);
    }
    // A zero or missing quota counts as unlimited, and `limitdec` then keeps its text.
    if (item.virtNum) {
      const done = localMode ? item.virtNum : item.realNum;
      setString(this.remainLabel, `今日已兑 ${done}/${item.virtNum}`);
      setString(this.limitdec, `每日限兑${item.virtNum}张，先兑先得`);
    } else if (this.remainLabel) {
      this.remainLabel.string = '剩余:无限';
    }
  }

  onClickChange(): void {
    if (this.item) this.shop?.onChange(this.item);
  }

  #loadPicture(address: string): void {
    resources.loadRemote<RemoteTexture>(pictureAddress(address), (error, texture) => {
      if (error || !texture) {
        console.log('物品download error ', address);
        return;
      }
      // The row may be destroyed while the picture loads.
      if (!this.tex || !this.node.isValid) return;
      this.tex.spriteFrame = remoteFrame(texture);
    });
  }
}
