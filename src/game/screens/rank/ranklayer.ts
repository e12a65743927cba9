import { Component, instantiate, Layout, Sprite } from '../../../engine';
import type { Label, Node, Prefab, ScrollView, SpriteFrame } from '../../../engine';
import { VQSDK } from '../../../sdk/vq_index';
import { postOpenData } from '../../board/gameView/sdk';
import { isWeChatBuild } from '../../foundation/buildSettings';
import { weChat } from '../../foundation/hosts';
import type { localData } from '../../foundation/localData/localData';
import { getService, SERVICES } from '../../foundation/persistentNode';
import { _G } from '../../foundation/registry';
import { g_sysModel } from '../../foundation/systemModel';
import { rankItem } from './rankItem';
import type { WorldRankEntry } from './ranklogic';
import { setActive, setString } from '../../foundation/bound';

/** The height of one world-list row. */
export const RANK_ROW_HEIGHT = 118;
/** Rows made at once; the others come one per scroll event. */
export const FIRST_ROWS = 4;
/** How far below the top of the list the view reaches: rows above this line are on screen. */
const VIEW_REACH = 472;
/** The friend ranking's open-data canvas. */
const OPEN_DATA_CANVAS = { width: 620, height: 600 } as const;

/**
 * The rankings dialog: the friends' ranking, drawn by the host's open-data
 * context on the shared canvas, and the world list of the game server with
 * the player's own row under it. World rows are made as the list scrolls.
 * The opener removes the dialog in `callBackClose`.
 */
export class ranklayer extends Component {
  static componentName = 'ranklayer';

  friendNode: Node | null = null;
  worldNode: Node | null = null;
  wdscroll: ScrollView | null = null;
  layoutw: Node | null = null;
  myNode: Node | null = null;
  itemPrefab: Prefab | null = null;
  lab_version: Label | null = null;
  lab_userid: Label | null = null;
  /** The two tab buttons and their faces, selected first: the tab whose view shows wears the selected face. */
  btnFriend: Node | null = null;
  btnWorld: Node | null = null;
  tabFaces: SpriteFrame[] = [];
  /** The line that stands in the world view while its list is empty. */
  emptyTip: Node | null = null;

  callBackClose: (() => void) | null = null;
  callBackShare: (() => void) | null = null;

  _worldDatas: WorldRankEntry[] = [];
  /** The player's position in the list: its index, the entry count when absent, −1 before the list is shown. */
  _myrankid = -1;
  _curShowCount = 0;
  layoutwHeight = 0;
  #locDataLogic: localData | null = null;
  #myItem: rankItem | null = null;

  onLoad(): void {
    setString(this.lab_version, ' ');
    setString(this.lab_userid, ' ');
    postOpenData('removeCanvas', {});
    this.#locDataLogic = getService(SERVICES.localData);
    this.#myItem = this.myNode?.getComponent(rankItem) ?? null;
    if (isWeChatBuild() && g_sysModel()?.getHasOpenData()) {
      const canvas = weChat()?.getOpenDataContext?.().canvas;
      if (canvas) Object.assign(canvas, OPEN_DATA_CANVAS);
    }
    this.wdscroll?.node.on('scrolling', (view: ScrollView) => this.onScrollTouch(view), this);
  }

  start(): void {
    this.onClickFriendRank();
  }

  setWorldRankData(list?: WorldRankEntry[] | null): void {
    this._worldDatas = list ?? [];
  }

  onClickFriendRank(): void {
    this.#showViews(true);
    postOpenData('friendRank', { type: 1 });
  }

  onWorldRank(): void {
    this.#showViews(false);
    postOpenData('removeCanvas', {});
    if (_G.ComponentIsValid(this)) this.#showWorldRank();
  }

  /** Makes the next row once the view reaches past the rows made so far. */
  onScrollTouch(view: ScrollView): void {
    const reach = view.getScrollOffset().y + VIEW_REACH;
    if (reach < this.layoutwHeight && reach > RANK_ROW_HEIGHT * this._curShowCount) {
      this.#addRow(this._curShowCount);
      this._curShowCount += 1;
    }
  }

  onRankShare(): void {
    this.callBackShare?.();
  }

  onCloseClick(): void {
    postOpenData('removeCanvas', {});
    this.callBackClose?.();
  }

  #showViews(friends: boolean): void {
    setActive(this.myNode, false);
    setActive(this.friendNode, friends);
    setActive(this.worldNode, !friends);
    this.#markTab(this.btnFriend, friends);
    this.#markTab(this.btnWorld, !friends);
  }

  #markTab(tab: Node | null, selected: boolean): void {
    const sprite = tab?.getComponent(Sprite);
    const face = this.tabFaces[selected ? 0 : 1];
    if (sprite && face) sprite.spriteFrame = face;
  }

  #showWorldRank(): void {
    const list = this._worldDatas;
    setActive(this.emptyTip, list.length === 0);
    if (list.length === 0) return;
    const layout = this.layoutw;
    if (layout && layout.children.length > 0 && this._myrankid >= 0) {
      this.#showMyRank(this._myrankid, list[this._myrankid]);
      return;
    }
    layout?.destroyAllChildren();
    this.layoutwHeight = RANK_ROW_HEIGHT * list.length;
    this._curShowCount = Math.min(FIRST_ROWS, list.length);
    for (let index = 0; index < this._curShowCount; index += 1) this.#addRow(index);
    const userId = VQSDK.getUserId();
    const found = list.findIndex((entry) => isPresent(entry.UserID) && String(entry.UserID) === String(userId));
    this._myrankid = found >= 0 ? found : list.length;
    this.#showMyRank(this._myrankid, list[this._myrankid]);
    if (layout) {
      layout.height = this.layoutwHeight;
      layout.getComponent(Layout)?.updateLayout();
    }
    this.wdscroll?.scrollToTop();
  }

  /** The player's own row; what the entry lacks is filled in from this device and the SDK, into the entry itself. */
  #showMyRank(position: number, entry: WorldRankEntry = {}): void {
    if (!entry.Point) entry.Point = this.#locDataLogic?.getHistroy() ?? 0;
    if (!entry.NickName) entry.NickName = VQSDK.getNickName();
    if (!entry.PicUrl) entry.PicUrl = VQSDK.getHeadUrl();
    this.#myItem?.onInit(entry, position + 1);
    setActive(this.myNode, true);
  }

  #addRow(index: number): void {
    const entry = this._worldDatas[index];
    if (!entry || !this.itemPrefab || !this.layoutw) return;
    const row = instantiate(this.itemPrefab);
    this.layoutw.addChild(row);
    row.getComponent(rankItem)?.onInit(entry, index + 1);
  }
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}
