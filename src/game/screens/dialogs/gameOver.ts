import { Component, instantiate } from '../../../engine';
import type { Label, Node, Prefab, Sprite, SpriteFrame } from '../../../engine';
import type { localData } from '../../foundation/localData/localData';
import { getService, SERVICES } from '../../foundation/persistentNode';
import { reviveDiamondPrice } from '../../foundation/prices';
import { tipsAct } from '../../foundation/tipsAct';
import { UNLIMITED_REVIVES } from '../../foundation/tuningRecord';
import { showClaimIcon, takeGate } from '../../rewards/claimIcons';
import type { ShareGateApi, ShareType } from '../../rewards/shareTypes';
import { readCountdown } from './countdown';
import { setActive, setString } from '../../foundation/bound';

const REVIVE_OFFER = 'gamefuhuo';
const DIAMOND_OFFER = 'huozuanshi';
const VIDEO: ShareType = 2;
const NOT_ASKED = -1;
const REVIVES_SHOWN_OF = 3;
const LABEL_SHIFT = 24;
export const NO_MORE_DIAMONDS_TIP = '没有免费获得钻石的机会了，明日再来吧~';

/**
 * The game-over dialog: a countdown that closes it like the skip, paused
 * while a claim's video plays, the diamond revive (the shop when diamonds
 * are short), the video revive while the run has revives left (or diamonds
 * by video once they are gone), and the skip. The skip and the revives end
 * the dialog: after one of them no button acts any more, and a video that
 * answers late grants nothing.
 */
export class gameOver extends Component {
  static componentName = 'gameOver';

  fhBtnDiamond: Node | null = null;
  fhBtnAd: Node | null = null;
  fhString: Label | null = null;
  fhAdImg: Sprite | null = null;
  adBg: Node | null = null;
  spstrLab: Node | null = null;
  spAdImg: Sprite | null = null;
  frame_fx: SpriteFrame | null = null;
  frame_ad: SpriteFrame | null = null;
  adTips: Prefab | null = null;
  gameDaojiShiLabel: Label | null = null;

  callBack: (() => void) | null = null;
  callBackFH: (() => void) | null = null;
  callBackFhAd: (() => void) | null = null;
  callBackShop: (() => void) | null = null;
  callBackAd: (() => void) | null = null;

  locDataLogic: localData | null = null;
  shareCB: ShareGateApi | null = null;
  _shareType: ShareType | typeof NOT_ASKED | undefined = NOT_ASKED;
  fuhuoNum = 0;
  gameDaojiShi = 10;
  isTimeHide = true;
  isPause = false;
  #fhNumber = 0;
  /** The skip or a revive has run. */
  #ended = false;
  /** A video claim of this dialog is playing. */
  #claiming = false;
  readonly #tick = (): void => this.#onTick();

  onLoad(): void {
    this.locDataLogic = getService(SERVICES.localData);
    this.shareCB = takeGate();
  }

  start(): void {
    const countdown = readCountdown();
    this.gameDaojiShi = countdown.seconds;
    this.isTimeHide = countdown.closes;
    if (countdown.seconds > 0) this.schedule(this.#tick, 1);
  }

  setBtnState(fhNumber: number): void {
    this.#fhNumber = fhNumber;
    this.fuhuoNum = this.locDataLogic?.getFuhuoNumber() ?? 0;
    const videoRevive = fhNumber === UNLIMITED_REVIVES || this.fuhuoNum > 0;
    setActive(this.fhBtnAd, videoRevive);
    setActive(this.adBg, !videoRevive);
    this.#refreshIcon();
  }

  onBack(): void {
    if (this.#ended) return;
    this.#ended = true;
    this.unschedule(this.#tick);
    this.callBack?.();
  }

  onBtnDiamondClick(): void {
    if (this.#ended) return;
    const store = this.locDataLogic;
    if (store && store.getStars() >= reviveDiamondPrice) {
      store.userStar(reviveDiamondPrice);
      this.#endWith(this.callBackFH);
      return;
    }
    // A player who went to buy diamonds comes back to the dialog: the countdown runs on under the shop but no longer closes it.
    this.isTimeHide = false;
    this.callBackShop?.();
  }

  onBtnFuhuoAdClick(): void {
    if (this.#ended || this.#claiming || !this.shareCB) return;
    this.#startClaim(REVIVE_OFFER, () => this.#endWith(this.callBackFhAd));
  }

  onAdClick(): void {
    if (this.#ended || this.#claiming) return;
    if (!this.locDataLogic?.canShareGetStar()) return this.showTips(NO_MORE_DIAMONDS_TIP);
    if (!this.shareCB) return;
    this.#startClaim(DIAMOND_OFFER, () => {
      this.locDataLogic?.saveShareStar();
      this.callBackAd?.();
      this.#resume();
    });
  }

  showTips(text: string): void {
    if (!this.adTips) return;
    const tip = instantiate(this.adTips);
    this.node.addChild(tip);
    tip.getComponent(tipsAct)?.showTips(text);
  }

  /** The countdown is paused while the claim's video plays; a failure (closed early, not ready, still loading) resumes it. */
  #startClaim(offer: string, granted: () => void): void {
    this.isPause = true;
    this.#claiming = true;
    this.shareCB?.shareCallBack(
      offer,
      VIDEO,
      () => {
        this.#claiming = false;
        if (this.#ended) return;
        granted();
      },
      () => {
        this.#claiming = false;
        if (this.#ended) return;
        this.#resume();
      },
    );
  }

  #resume(): void {
    this.isPause = false;
    this._shareType = NOT_ASKED;
    this.#refreshIcon();
  }

  #endWith(callback: (() => void) | null): void {
    this.#ended = true;
    this.unschedule(this.#tick);
    callback?.();
  }

  #onTick(): void {
    if (this.isPause || this.#ended) return;
    this.gameDaojiShi -= 1;
    setString(this.gameDaojiShiLabel, String(Math.max(0, this.gameDaojiShi)));
    if (this.gameDaojiShi > 0) return;
    this.unschedule(this.#tick);
    if (this.isTimeHide) this.onBack();
  }

  /** The shown button's icon and label, asking the gate when it has not been asked since the last video. */
  #refreshIcon(): void {
    const icons = { shareIcon: this.frame_fx, videoIcon: this.frame_ad };
    if (this.fhBtnAd?.active) {
      if (this.#fhNumber === UNLIMITED_REVIVES) {
        setString(this.fhString, '复活');
        showClaimIcon(this.fhAdImg, this.fhString?.node ?? null, 0, icons, 0);
        return;
      }
      setString(this.fhString, `复活(${this.fuhuoNum}/${REVIVES_SHOWN_OF})`);
      showClaimIcon(this.fhAdImg, this.fhString?.node ?? null, this.#askedType(), icons, LABEL_SHIFT);
    } else if (this.adBg?.active) {
      showClaimIcon(this.spAdImg, this.spstrLab, this.#askedType(), icons, LABEL_SHIFT);
    }
  }

  #askedType(): ShareType | undefined {
    if (this._shareType === NOT_ASKED) this._shareType = this.shareCB?.getShareTypeWithName(true) ?? 0;
    return this._shareType;
  }
}
