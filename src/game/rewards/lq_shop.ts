import { Button, Component, Sprite, clock } from '../../engine';
import type { Label, Node } from '../../engine';
import type { localData } from '../foundation/localData/localData';
import { isWeChatBuild } from '../foundation/buildSettings';
import { getService, SERVICES } from '../foundation/persistentNode';
import { SHOP_TEXT, moneyText, notice } from './exchangeItems';
import type { hbBonus } from './hbBonus';
import { toFen } from './hbWallet';
import { setActive, setString } from '../foundation/bound';

/** The three tiers: price in yuan and how many exchanges each allows, lifetime. */
export const LQ_TIERS = [
  { price: 1, cap: 10 },
  { price: 5, cap: 2 },
  { price: 15, cap: 1 },
] as const;
/** Diamonds per yuan. */
const DIAMONDS_PER_YUAN = 10;
/** One tap of the panel's buttons is let through per this many milliseconds. */
export const LQ_CLICK_GUARD_MS = 2500;
/** The tier rows' place with and without the phone-credit layer above them. */
const TIER_ROWS_Y = { withCredit: -120, alone: 0 } as const;

/**
 * A panel that changes local wallet money into diamonds in three tiers,
 * each with a lifetime cap counted by the wallet. No screen opens it.
 */
export class lq_shop extends Component {
  static componentName = 'lq_shop';

  close: (() => void) | null = null;
  exchangeStars: ((diamonds: number) => void) | null = null;
  huafeiOpen = false;
  needSave = false;
  /** When a tap was last let through; none yet. */
  lastClick: number | null = null;

  lab_lq: Label | null = null;
  btndh1: Node | null = null;
  btndh2: Node | null = null;
  btndh3: Node | null = null;
  toolItem1: Node | null = null;
  toolItem2: Node | null = null;
  toolItem3: Node | null = null;
  toolLayer: Node | null = null;
  huafeiLayer: Node | null = null;

  #hbLogic: hbBonus | null = null;
  #dataLogic: localData | null = null;

  onLoad(): void {
    this.#hbLogic = getService(SERVICES.hbBonus);
    this.#dataLogic = getService(SERVICES.localData);
    this.huafeiOpen = this.#hbLogic?.getDuiHuanOpen() === true;
    this.refresh();
    setActive(this.huafeiLayer, this.huafeiOpen);
    if (this.toolLayer) this.toolLayer.y = this.huafeiOpen ? TIER_ROWS_Y.withCredit : TIER_ROWS_Y.alone;
  }

  refresh(): void {
    const wallet = this.#hbLogic?.getTotalMoney() ?? 0;
    const fen = Math.floor(toFen(wallet));
    const counts = this.#hbLogic?.getExchangeTime() ?? [];
    setString(this.lab_lq, moneyText(wallet, ''));
    [this.btndh1, this.btndh2, this.btndh3].forEach((node, tier) => {
      if (!node) return;
      const { price, cap } = LQ_TIERS[tier];
      const open = fen >= price * 100 && (counts[tier] ?? 0) < cap;
      const button = node.getComponent(Button);
      if (button) button.interactable = open;
      const face = node.getComponent(Sprite);
      if (face) face.grayscale = !open;
    });
  }

  onBtnExchangeClick(_event: unknown, tierIndex: number | string): void {
    const tier = LQ_TIERS[Number(tierIndex)];
    if (!tier || !this.#letThrough()) return;
    const diamonds = tier.price * DIAMONDS_PER_YUAN;
    this.#dataLogic?.saveStarCount(diamonds);
    this.#hbLogic?.usedHongBaoMoney(Number(tierIndex), tier.price);
    this.refresh();
    this.exchangeStars?.(diamonds);
    this.needSave = true;
  }

  onbtnClose(): void {
    if (!this.#letThrough()) return;
    if (this.needSave && this.#dataLogic) {
      getService(SERVICES.userinfologic)?.onPostUserInfo(this.#dataLogic.getLuckNumber(), this.#dataLogic.getGameData(), this.#hbLogic?.getHBimportantData());
    }
    this.close?.();
  }

  onduijian(): void {
    if (isWeChatBuild()) notice(SHOP_TEXT.soldOut);
  }

  /** One tap per guard time, shared by every button of the panel. */
  #letThrough(): boolean {
    const now = clock.now();
    if (this.lastClick !== null && now - this.lastClick < LQ_CLICK_GUARD_MS) return false;
    this.lastClick = now;
    return true;
  }
}
