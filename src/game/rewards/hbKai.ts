import { Component, instantiate } from '../../engine';
import type { Node, Prefab, RichText } from '../../engine';
import { getService, SERVICES } from '../foundation/persistentNode';
import { bounsShop } from './bounsShop';
import { RED_PACK_TYPE, type hbBonus } from './hbBonus';
import { HB_FACE } from './popupNames';
import { setActive, setString } from '../foundation/bound';

/** The red-packet money shown: the local wallet in local mode, else the SDK balance, in yuan. */
export function shownMoney(service: hbBonus | null): number {
  if (service?.getRedPackType() === RED_PACK_TYPE.local) return service.getTotalMoney();
  return (Number(VQSDK.myMoney()) || 0) / 100;
}

/**
 * The opened red packet: the balance face, or the face of a packet just
 * opened with the total and the amount won; both lead to the exchange shop,
 * after which the balance face shows the new balance.
 */
export class hbKai extends Component {
  static componentName = 'hbKai';

  closeCB: (() => void) | null = null;
  updateStars: ((type: number, skinId: number) => void) | null = null;
  showbanner: (() => void) | null = null;
  showType: number = HB_FACE.balance;

  datinghb: Node | null = null;
  gamehb: Node | null = null;
  jinE1: RichText | null = null;
  jinE2: RichText | null = null;
  curGet: RichText | null = null;
  lqsc: Prefab | null = null;

  #hbLogic: hbBonus | null = null;

  onLoad(): void {
    this.#hbLogic = getService(SERVICES.hbBonus);
  }

  setShowLab(face: number, amount?: number): void {
    this.showType = face;
    const money = shownMoney(this.#hbLogic).toFixed(2);
    const balance = face === HB_FACE.balance;
    setActive(this.datinghb, balance);
    setActive(this.gamehb, !balance);
    if (balance) {
      setString(this.jinE1, `<b>${money}元</b>`);
      return;
    }
    setString(this.jinE2, `<b>话费总计${money}元</b>`);
    setString(this.curGet, `<b>${(Number(amount) || 0).toFixed(2)}元</b>`);
  }

  onbtnCloseClick(): void {
    this.showType = HB_FACE.closed;
    this.closeCB?.();
  }

  onBtnLqClick(): void {
    if (!this.lqsc) return;
    const node = instantiate(this.lqsc);
    this.node.addChild(node);
    VQSDK.hiddenBanner();
    node.getComponent(bounsShop)?.onInit(
      (type, skinId) => this.updateStars?.(type, skinId),
      () => {
        this.showbanner?.();
        this.setShowLab(HB_FACE.balance, 0);
      },
      VQSDK.getExchangeCfg(),
    );
  }
}
