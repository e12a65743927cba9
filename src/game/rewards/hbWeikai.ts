import { Component, instantiate } from '../../engine';
import type { Label, Node, Prefab, Sprite, SpriteFrame } from '../../engine';
import { getService, SERVICES } from '../foundation/persistentNode';
import { showClaimIcon, takeGate } from './claimIcons';
import { RED_PACK_TYPE, type hbBonus } from './hbBonus';
import type { ShareGateApi, ShareType } from './shareTypes';

/** The gate's offer name of a red packet's claim. */
export const HONGBAO_OFFER = 'hongbao';
/** The open button's label moves this far right of a shown icon. */
const LABEL_SHIFT = 24;
/** The packet background's places: raised over the more-games strip, or lower without it. */
export const HB_BG_Y = { withStrip: 110, alone: 20 } as const;

/**
 * The unopened red packet: opened free, or through a claim of the gate
 * with the offer "hongbao". In local mode (type 1) the drawn packet moves
 * into the wallet; in SDK mode (type 0) the SDK opens the packet it made.
 * It never removes itself: the opener does in its callbacks.
 */
export class hbWeikai extends Component {
  static componentName = 'hbWeikai';

  closeCB: (() => void) | null = null;
  kaiCB: ((amount: number) => void) | null = null;
  shareType: ShareType | undefined = 0;
  /** The player's first SDK packet, which opens free. */
  isFirst = false;

  btnImg: Sprite | null = null;
  btnLab: Label | null = null;
  frame_fx: SpriteFrame | null = null;
  frame_ad: SpriteFrame | null = null;
  hbbg: Node | null = null;
  moresNode: Node | null = null;

  #hbLogic: hbBonus | null = null;
  #shareCB: ShareGateApi | null = null;

  onLoad(): void {
    this.#hbLogic = getService(SERVICES.hbBonus);
    this.#shareCB = takeGate();
  }

  setInitData(isFirst: boolean, moresPrefab: Prefab | null, canShowMores: boolean): void {
    this.isFirst = isFirst;
    const strip = !(this.#shareCB?.getBoxMoresHide() ?? true) && canShowMores && moresPrefab && this.moresNode;
    if (strip) this.moresNode!.addChild(instantiate(moresPrefab));
    if (this.hbbg) this.hbbg.y = strip ? HB_BG_Y.withStrip : HB_BG_Y.alone;

    showClaimIcon(this.btnImg, this.btnLab?.node ?? null, 0, this.#icons(), LABEL_SHIFT);
    this.shareType = 0;
    if (this.#opensFree()) return;
    this.shareType = this.#shareCB?.getShareTypeWithName(false);
    showClaimIcon(this.btnImg, this.btnLab?.node ?? null, this.shareType, this.#icons(), LABEL_SHIFT);
  }

  onbtnOpenClick(): void {
    const service = this.#hbLogic;
    if (!service) return;
    const open =
      this.#packType() === RED_PACK_TYPE.local
        ? (): void => {
            service.setHongBaoReceive();
            this.kaiCB?.(service.getUnreceiveHB());
          }
        : (): void =>
            service.openRedpack((ok, data) => {
              if (!ok) return;
              service.setWebUnrecive(false);
              this.kaiCB?.((Number((data as { redMoney?: unknown }).redMoney) || 0) / 100);
            });
    if (this.#opensFree()) open();
    // A claim type of 0 still claims: the gate decides what a type-1 claim plays.
    else this.#shareCB?.shareCallBack(HONGBAO_OFFER, 1, open);
  }

  onCloseClick(): void {
    if (this.#packType() === RED_PACK_TYPE.sdk) this.#hbLogic?.setWebUnrecive(true);
    this.closeCB?.();
  }

  #packType(): number {
    return this.#hbLogic?.getRedPackType() ?? RED_PACK_TYPE.sdk;
  }

  /** Local packets open free while the first ones last; SDK packets for the player's first. */
  #opensFree(): boolean {
    const type = this.#packType();
    if (type === RED_PACK_TYPE.local) return this.#hbLogic?.getIsFreeHB() === true;
    return type === RED_PACK_TYPE.sdk && this.isFirst;
  }

  #icons(): { shareIcon: SpriteFrame | null; videoIcon: SpriteFrame | null } {
    return { shareIcon: this.frame_fx, videoIcon: this.frame_ad };
  }
}
