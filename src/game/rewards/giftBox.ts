import { Component, instantiate, random } from '../../engine';
import type { Label, Node, Prefab, Sprite, SpriteFrame } from '../../engine';
import type { localData } from '../foundation/localData/localData';
import { getService, SERVICES } from '../foundation/persistentNode';
import { showClaimIcon, takeGate, type ClaimIcons } from './claimIcons';
import type { ShareGateApi, ShareOfferName } from './shareTypes';
import { setActive, setString } from '../foundation/bound';

/** The layout type that opens the box. */
export const BOX_OPENS = 3;
/** The free claims that both kinds of box share. */
const FREE_CLAIM_KEY = 'gamebox';
/** The claim label's move to the right of a shown icon. */
const LABEL_SHIFT = 24;
/** Background and button group, with a more-games strip and without. */
const PLACES = { withStrip: { background: 40, buttons: -115 }, alone: { background: -45, buttons: -215 } } as const;

/**
 * What the tool gift box and the free box share: the claim button (free
 * while "gamebox" claims are left, otherwise through the gate), the close
 * link that at the configured rate claims instead, and the OK button that
 * appears once the box has opened. A box never removes itself.
 */
export abstract class giftBox extends Component implements ClaimIcons {
  btnGet: Node | null = null;
  getIcon: Sprite | null = null;
  getLabel: Label | null = null;
  btnOk: Node | null = null;
  btnClose: Node | null = null;
  moresHolder: Node | null = null;
  bgNode: Node | null = null;
  btnGroup: Node | null = null;
  shareIcon: SpriteFrame | null = null;
  videoIcon: SpriteFrame | null = null;

  callBackClose: (() => void) | null = null;
  shareIndex = 0;
  /** A "gamebox" free claim was left at the last layout. */
  freeLeft = false;

  protected shareCB: ShareGateApi | null = null;
  protected dataLogic: localData | null = null;

  /** The offer name of this box's claim. */
  protected abstract readonly offerName: ShareOfferName;
  /** Shows the opened box; the OK button comes when the box is ready. */
  protected abstract open(): void;
  /** Called at each layout, before the buttons are laid out. */
  protected abstract beforeLayout(): void;

  onLoad(): void {
    this.shareCB = takeGate();
    this.dataLogic = getService(SERVICES.localData);
  }

  setShare(shareType: number, moresPrefab?: Prefab | null, canShowMores = false): void {
    this.shareIndex = shareType;
    const withStrip = this.shareCB?.getBoxMoresHide() === false && canShowMores && !!moresPrefab && !!this.moresHolder;
    if (withStrip) this.moresHolder!.addChild(instantiate(moresPrefab!));
    const place = withStrip ? PLACES.withStrip : PLACES.alone;
    if (this.bgNode) this.bgNode.y = place.background;
    if (this.btnGroup) this.btnGroup.y = place.buttons;
    this.layout(shareType);
  }

  /** The buttons for a type; type 3 opens the box. */
  layout(type: number): void {
    if (!this.isValid) return;
    this.beforeLayout();
    setActive(this.btnOk, false);
    setActive(this.btnGet, false);
    setActive(this.btnClose, true);
    if (type === BOX_OPENS) {
      setActive(this.btnClose, false);
      return this.open();
    }
    setActive(this.btnGet, true);
    this.freeLeft = this.dataLogic?.getFreeReceiveLeft(FREE_CLAIM_KEY) ?? false;
    const label = this.getLabel;
    showClaimIcon(this.getIcon, label?.node ?? null, this.freeLeft ? undefined : type, this, LABEL_SHIFT);
    setString(label, this.freeLeft ? '免费领取' : '领取');
  }

  /** Free while a claim is left; otherwise a claim by share through the gate, whatever type the box was given. */
  onbtnGetClick(): void {
    if (this.freeLeft) {
      this.layout(BOX_OPENS);
      this.dataLogic?.setFreeReceiveLeft(FREE_CLAIM_KEY);
      return;
    }
    this.shareCB?.shareCallBack(this.offerName, 1, () => this.layout(BOX_OPENS));
  }

  /** At the close rate (a whole percent) the link claims instead, for a box offered by share or video. */
  onClose(): void {
    const draw = Math.floor(random() * 100);
    const rate = this.shareCB?.getBoxCloseRate() ?? 0;
    if (draw < rate && (this.shareIndex === 1 || this.shareIndex === 2)) return this.onbtnGetClick();
    this.callBackClose?.();
  }
}
