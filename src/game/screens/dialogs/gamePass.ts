import { Component, Label, Node, Skeleton, Sprite, SpriteFrame, callFunc, instantiate, random, resources, scaleTo, sequence } from '../../../engine';
import type { Prefab, RichText } from '../../../engine';
import { VQSDK } from '../../../sdk/vq_index';
import { isWeChatBuild } from '../../foundation/buildSettings';
import type { localData } from '../../foundation/localData/localData';
import { getService, SERVICES } from '../../foundation/persistentNode';
import { subtreeWorldBox } from '../../foundation/fit/worldBounds';
import { TextureLabel } from '../../foundation/TextureLabel';
import { showClaimIcon, takeGate } from '../../rewards/claimIcons';
import { SHARE_TYPE, canClaim, type ShareGateApi, type ShareType } from '../../rewards/shareTypes';
import { pacedFullVideo, pacedInterstitial } from '../gameFlow/adPacing';
import { noteHighestLevel } from './highestLevel';
import { PASS_ANIMATIONS } from './levelEndArt';
import { REWARD_ROLLS, TOOL_ROLLS, beatenPercent, diamondsOfRoll } from './passRules';
import { setActive, setString } from '../../foundation/bound';

/** The picture over the dialog, loaded by name when the dialog is made. */
export const PASS_PICTURE = 'zq';
const PASS_PICTURE_Y = 480;
const OFFER = 'gamePass';
const FREE_OFFER = 'gamepass';
/** The diamond icon among `daojus`. */
const DIAMOND_ICON = 3;
const CLAIM_LABEL_SHIFT = 30;
/** The close animation: the pass animation shrinks to this size in this time. */
const CLOSE_SCALE = 0.2;
const CLOSE_SECONDS = 0.2;
/** Which close was asked: continue, or back to the lobby. */
const CLOSE = { none: -1, next: 0, lobby: 2 } as const;

/** Button heights at opening and after the delayed move. */
const PLACES = {
  btnGet: { open: -370, moved: -254 },
  btnNext1: { open: -480, moved: -340 },
  btnXy: { open: -370, moved: -227 },
  btnNext2: { open: -480, openOffWeChat: -200, moved: -330 },
} as const;
/** The no-reward panel's height with and without the more-games strip, and the next button's offset without it. */
const NO_REWARD_Y = { withStrip: 0, without: 100 } as const;
const NEXT2_OFFSET_WITHOUT_STRIP = -40;
/**
 * The panel's height: whole for the reward row or the strip of games, and
 * just round the level, total and share line otherwise; its top edge stays
 * this far above its place.
 */
export const PASS_PANEL = { width: 640, y: 60, top: 280, whole: 535, compact: 330 } as const;
/** The back button's place, unless the screen's top bar reaches down to it. */
const BACK_Y = 560;
/** Room kept between the buttons and what the screen shows above and below the dialog. */
const CLEARANCE = 12;

/** What the screen keeps in view around the dialog, in the dialog's space: the bottom of its top bar and the top of its tool bar. */
export interface PassBand {
  ceiling: number;
  floor: number;
}

/**
 * The level-passed dialog: level, total and the share of players beaten,
 * then either a reward roll with its claim or the share-and-next panel.
 * It is made once per game scene and shown again at each pass; each
 * opening ends in one close at most, whatever is tapped afterwards.
 */
export class gamePass extends Component {
  static componentName = 'gamePass';

  guanka: RichText | null = null;
  total: Node | null = null;
  superFriendTittle: Node | null = null;
  hasReward: Node | null = null;
  notReward: Node | null = null;
  moregameNode: Node | null = null;
  btnGet: Node | null = null;
  btnNext1: Node | null = null;
  btnXy: Node | null = null;
  btnNext2: Node | null = null;
  back: Node | null = null;
  panel: Node | null = null;
  daojuIcon: Sprite | null = null;
  daojus: SpriteFrame[] = [];
  xianshiTips: Node | null = null;
  diamodNum: Label | null = null;
  btngetIcon: Sprite | null = null;
  btngetlab: Node | null = null;
  frame_fx: SpriteFrame | null = null;
  frame_ad: SpriteFrame | null = null;
  bgAim: Node | null = null;

  clickIndex: number = CLOSE.none;
  daojuIndex = -1;
  shareIndex: ShareType | undefined = 0;
  _hasfreeget = false;
  shareTitle = '';
  next2add = 0;
  /** The band the buttons keep inside; unbounded until the opener tells it. */
  #band: PassBand = { ceiling: Infinity, floor: -Infinity };

  callBack: ((rewardIndex: number) => void) | null = null;
  callBackOut: (() => void) | null = null;
  callBackNoThank: (() => void) | null = null;

  shareManage: ShareGateApi | null = null;
  localData: localData | null = null;
  bg: Skeleton | null = null;
  /** This opening has been closed (or is closing): no button acts any more until the next opening. */
  private settled = false;
  /** A claim's video is playing. */
  #claiming = false;
  readonly #moveButtons = (): void => this.afterMove();

  onLoad(): void {
    const picture = new Node('bg');
    picture.setPosition(0, PASS_PICTURE_Y);
    const sprite = picture.addComponent(Sprite);
    this.node.addChild(picture);
    resources.load(PASS_PICTURE, (error, asset) => {
      if (!error && asset instanceof SpriteFrame) sprite.spriteFrame = asset;
    });
    pacedInterstitial();
    this.shareManage = takeGate();
    this.localData = getService(SERVICES.localData);
    this.bg = this.bgAim?.getComponent(Skeleton) ?? null;
    this.bg?.setCompleteListener((name) => {
      if (name === PASS_ANIMATIONS.appear || name === PASS_ANIMATIONS.loop) this.bg?.play(PASS_ANIMATIONS.loop, 1);
    });
    const weChat = isWeChatBuild();
    setActive(this.btnXy, weChat);
    setActive(this.moregameNode, weChat);
  }

  /**
   * Keeps the buttons inside the band that the screen leaves between its top
   * bar and its tool bar: the back button under the top bar, the lowest
   * button above the tool bar (its pair rising together). Asked before each
   * opening, as the screen may have turned since.
   */
  keepButtonsWithin(band: PassBand): void {
    this.#band = band;
    const back = this.back;
    if (back) back.y = Math.min(BACK_Y, band.ceiling - CLEARANCE - back.height * back.scaleY * (1 - back.anchorY));
  }

  /** A new opening: the animation from full size, both panels hidden, no close asked yet. */
  onOpen(): void {
    this.settled = false;
    this.#claiming = false;
    this.clickIndex = CLOSE.none;
    this.unschedule(this.#moveButtons);
    this.bgAim?.stopAllActions();
    this.bgAim?.setScale(1);
    this.bg?.play(PASS_ANIMATIONS.appear, 1);
    setActive(this.hasReward, false);
    setActive(this.notReward, false);
  }

  setConfig(level: number, score: string, hasReward: boolean, moresPrefab: Prefab | null, canShowMores: boolean): void {
    this.daojuIndex = -1;
    setString(this.guanka, `<color=#ffffff><b>第${level}关</b></color>`);
    this.total?.getComponent(TextureLabel)?.setString(score);
    if (hasReward) this.#showReward();
    else this.#showNoReward(moresPrefab, canShowMores);
    this.#placeButtons(level, hasReward);
    const percent = beatenPercent(level);
    const line = this.superFriendTittle?.getComponent(Label);
    setString(line, `已经超越${percent}%的用户`);
    this.shareTitle = `我在第${level}关获得了${score}分，超越${percent}%玩家不在话下`;
    if (hasReward) {
      this.shareIndex = this.shareManage?.getShareTypeWithName(false) ?? 0;
      this._hasfreeget = this.localData?.getFreeReceiveLeft(FREE_OFFER) ?? false;
      // A claim the gate cannot make shows no icon either.
      const type = this._hasfreeget || !canClaim(this.shareIndex) ? SHARE_TYPE.none : this.shareIndex;
      showClaimIcon(this.btngetIcon, this.btngetlab, type, { shareIcon: this.frame_fx, videoIcon: this.frame_ad }, CLAIM_LABEL_SHIFT);
    }
    noteHighestLevel(level);
  }

  getDaojuActive(): boolean {
    return this.hasReward?.active ?? false;
  }

  onbtnGetRewardClick(): void {
    if (this.settled || this.#claiming) return;
    if (this._hasfreeget) {
      this.clickIndex = CLOSE.next;
      this.localData?.setFreeReceiveLeft(FREE_OFFER);
      this.#closeAction(true);
      return;
    }
    if (!this.shareManage) return;
    this.#claiming = true;
    this.shareManage.shareCallBack(
      OFFER,
      canClaim(this.shareIndex) ? SHARE_TYPE.video : SHARE_TYPE.none,
      () => {
        this.#claiming = false;
        // A video that ends after the dialog closed another way grants nothing.
        if (this.settled) return;
        this.clickIndex = CLOSE.next;
        this.#closeAction(true);
      },
      () => (this.#claiming = false),
    );
  }

  onNext(): void {
    if (this.settled) return;
    this.clickIndex = CLOSE.next;
    this.#closeAction(false);
    pacedFullVideo();
  }

  onBtnNextNoReward(): void {
    if (this.settled) return;
    this.settled = true;
    this.callBackNoThank?.();
    pacedFullVideo();
  }

  onShare(): void {
    if (this.settled) return;
    this.shareManage?.shareWithCapture(OFFER, { title: this.shareTitle }, { y: 245 });
  }

  onBack(): void {
    if (this.settled) return;
    this.clickIndex = CLOSE.lobby;
    this.#closeAction(false);
  }

  /** The pass animation shrinks, then the asked close runs. */
  #closeAction(withReward: boolean): void {
    this.settled = true;
    const close = (): void => {
      if (this.clickIndex === CLOSE.next) this.callBack?.(withReward ? this.daojuIndex : -1);
      else if (this.clickIndex === CLOSE.lobby) this.callBackOut?.();
    };
    if (!this.bgAim) return close();
    this.bgAim.stopAllActions();
    this.bgAim.runAction(sequence(scaleTo(CLOSE_SECONDS, CLOSE_SCALE), callFunc(close)));
  }

  #showReward(): void {
    this.#setPanelHeight(PASS_PANEL.whole);
    setActive(this.hasReward, true);
    const roll = Math.min(REWARD_ROLLS - 1, Math.trunc(random() * REWARD_ROLLS));
    this.daojuIndex = roll;
    const tool = roll < TOOL_ROLLS;
    setActive(this.xianshiTips, tool);
    if (this.diamodNum) {
      this.diamodNum.node.active = !tool;
      if (!tool) this.diamodNum.string = `x${diamondsOfRoll(roll)}`;
    }
    const frame = this.daojus[tool ? roll : DIAMOND_ICON];
    if (this.daojuIcon && frame) this.daojuIcon.spriteFrame = frame;
  }

  #showNoReward(moresPrefab: Prefab | null, canShowMores: boolean): void {
    const panel = this.notReward;
    if (!panel) return;
    panel.active = true;
    let strip = false;
    if (canShowMores && moresPrefab) {
      panel.y = NO_REWARD_Y.withStrip;
      if (isWeChatBuild() && this.moregameNode) {
        this.moregameNode.removeAllChildren();
        this.moregameNode.addChild(instantiate(moresPrefab));
        strip = true;
      }
    } else {
      panel.y = NO_REWARD_Y.without;
      this.next2add = NEXT2_OFFSET_WITHOUT_STRIP;
    }
    // The strip of games fills the panel's lower half; without it the panel ends under the share line.
    this.#setPanelHeight(strip ? PASS_PANEL.whole : PASS_PANEL.compact);
  }

  /** Resizes the panel with its top edge and its lines where they stand. */
  #setPanelHeight(height: number): void {
    const panel = this.panel;
    if (!panel) return;
    panel.anchorY = 1 - PASS_PANEL.top / height;
    panel.height = height;
  }

  /** Sets the buttons' heights, then lifts them together as far as the lowest needs to stand clear above the band's floor. */
  #placePair(places: readonly (readonly [Node | null, number])[]): void {
    for (const [node, y] of places) setY(node, y);
    const bottoms = places.flatMap(([node]) => {
      const box = node?.activeInHierarchy ? subtreeWorldBox(node) : null;
      return box ? [this.node.worldToLocal({ x: 0, y: box.bottom }).y] : [];
    });
    if (bottoms.length === 0) return;
    const lift = this.#band.floor + CLEARANCE - Math.min(...bottoms);
    if (lift > 0) for (const [node] of places) if (node) node.y += lift;
  }

  /** The shown panel's two buttons take their opening places; after the gate's delay all four move up with the banner. */
  #placeButtons(level: number, hasReward: boolean): void {
    if (hasReward) {
      this.#placePair([
        [this.btnGet, PLACES.btnGet.open],
        [this.btnNext1, PLACES.btnNext1.open],
      ]);
    } else {
      this.#placePair([
        [this.btnXy, PLACES.btnXy.open],
        [this.btnNext2, isWeChatBuild() ? PLACES.btnNext2.open : PLACES.btnNext2.openOffWeChat],
      ]);
    }
    VQSDK.hiddenBanner();
    this.shareManage?.setIsNeedBanner(true);
    const delay = this.shareManage?.getPassMoveResult(level) ?? 0;
    if (delay > 0) this.scheduleOnce(this.#moveButtons, delay);
  }

  private afterMove(): void {
    this.shareManage?.setIsNeedBanner(true);
    this.shareManage?.onShowBanner();
    this.#placePair([
      [this.btnGet, PLACES.btnGet.moved],
      [this.btnNext1, PLACES.btnNext1.moved],
    ]);
    this.#placePair([
      [this.btnXy, PLACES.btnXy.moved],
      [this.btnNext2, PLACES.btnNext2.moved + this.next2add],
    ]);
  }
}

function setY(node: Node | null, y: number): void {
  if (node) node.y = y;
}
