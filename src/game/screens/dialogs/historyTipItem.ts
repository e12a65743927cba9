/*
 * Shows one record in a row and passes taps on to the handlers it was given, deciding nothing
 * about payment itself. `onInit` has to run first: it stores the level, place and
 * continue-or-revive state that both click methods later report, and it picks which of the two
 * buttons is seen. Until then the handlers are null and a tap does nothing.
 */
import { Component } from '../../../engine';
import type { Label, Node, Sprite, SpriteFrame } from '../../../engine';
import { isFailed } from '../../foundation/localData/fields';
import type { historyRecord } from '../../foundation/localData/history';
import { showClaimIcon } from '../../rewards/claimIcons';
import type { ShareType } from '../../rewards/shareTypes';
import { setActive, setString } from '../../foundation/bound';

/** A row's handler: whether the run can be continued, its level and its place 1–3. */
export type HistoryRowHandler = (canContinue: boolean, level: number, position: number) => void;

const ICON_SHIFT = 24;

/** One row of the best-three list: place, level, score and the way to go on with that run. */
export class historyTipItem extends Component {
  static componentName = 'historyTipItem';

  rankimg: Sprite | null = null;
  /**
   * Indexed by the zero-based row, so the medal for first place must come first.
   */
  frame_ramk: SpriteFrame[] = [];
  lvLabel: Label | null = null;
  scoreLabel: Label | null = null;
  btnad: Node | null = null;
  adbtnstr: Label | null = null;
  adbtnicon: Sprite | null = null;
  btndiamond: Node | null = null;
  dbtnstr: Label | null = null;
  frame_fx: SpriteFrame | null = null;
  frame_ad: SpriteFrame | null = null;

  hightLv = 0;
  /**
   * The place counted from 1, while `onInit` receives the row counted from 0.
   */
  _index = 0;
  /**
   * True when the run has not failed, so it is continued rather than revived.
   */
  _canjx = false;
  _sharetype: ShareType | undefined = 0;
  #onShare: HistoryRowHandler | null = null;
  #onDiamond: HistoryRowHandler | null = null;

  /**
   * Fills the row from its record and chooses its button. The handlers are kept as given, so the
   * list stays in charge of claims and diamonds.
   */
  onInit(record: historyRecord, row: number, shareType: ShareType | undefined, onShare: HistoryRowHandler, onDiamond: HistoryRowHandler): void {
    this.hightLv = record.level;
    this._index = row + 1;
    this._canjx = !isFailed(record.fail);
    this._sharetype = shareType;
    this.#onShare = onShare;
    this.#onDiamond = onDiamond;
    setString(this.lvLabel, `关卡：${record.level}`);
    setString(this.scoreLabel, `分数：${record.score}`);
    // A row past the last medal finds no frame and keeps the picture from the prefab.
    const medal = this.frame_ramk[row];
    if (this.rankimg && medal) this.rankimg.spriteFrame = medal;
    const caption = this._canjx ? '继续' : '复活';
    // Both are hidden first, so that exactly one shows whichever branch runs, even if the row is
    // filled again.
    setActive(this.btnad, false);
    setActive(this.btndiamond, false);
    // The claim button needs a share type other than 0 and a run that can continue or has `fuhuo`
    // left. With type 1, a failed run with `fuhuo` 2 gets it, captioned 复活; with `fuhuo` 0 it gets
    // the diamond button. Type 0 leads to diamonds even for a run that can continue. An undefined
    // type would pass this test, but the list turns a missing one into 0.
    if (shareType !== 0 && (this._canjx || record.fuhuo > 0)) {
      setActive(this.btnad, true);
      setString(this.adbtnstr, caption);
      // Type 1 keeps its own icon; whatever else reaches this branch is shown as type 2.
      showClaimIcon(this.adbtnicon, this.adbtnstr?.node ?? null, shareType === 1 ? 1 : 2, { shareIcon: this.frame_fx, videoIcon: this.frame_ad }, ICON_SHIFT);
    } else {
      setActive(this.btndiamond, true);
      setString(this.dbtnstr, caption);
    }
  }

  onbtnAdClick(): void {
    this.#onShare?.(this._canjx, this.hightLv, this._index);
  }

  onbtnDiamondClick(): void {
    this.#onDiamond?.(this._canjx, this.hightLv, this._index);
  }
}
