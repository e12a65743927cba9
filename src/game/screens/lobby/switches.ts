import { Layout } from '../../../engine';
import { VQSDK } from '../../../sdk/vq_index';
import { isWeChatBuild } from '../../foundation/buildSettings';
import { getService } from '../../foundation/persistentNode';
import { _G } from '../../foundation/registry';
import { g_sysModel } from '../../foundation/systemModel';
import { TUNING_SWITCH_KEY, asNumber, isPresent, looselyEquals, parseTuning, type TuningSource } from '../../foundation/tuningRecord';
import type { LobbyViewCtrl } from './LobbyViewCtrl';
import { lobbyRun } from './lobbyRun';
import type { RecommendService } from './seams';

/** Revives left in a run without a tuning record or its `fhNumber`. */
const DEFAULT_REVIVES = 3;
/** The pop-up queue starts this long after the switch handling. */
const QUEUE_DELAY = 0.5;
const SIDE_PANEL_Z = 3;
/** The more-games strip shows recommend positions 21 to 30. */
const STRIP_POSITIONS = Array.from({ length: 10 }, (_, i) => 21 + i);
/** Buttons right of and including the rank button: music, share and rank, or music and rank while the share button hides. */
const RANK_COUNT_WITH_SHARE = 3;
const RANK_COUNT_IN_REVIEW = 2;

/** A field equals `value` only when present, compared loosely ("0" counts as 0). */
function fieldIs(record: TuningSource, field: string, value: number): boolean {
  return isPresent(record[field]) && looselyEquals(record[field], value);
}

/** The tuning record applied to the lobby, and the red-packet buttons it may show. */
export interface LobbySwitchOps {
  updataSwitch(): void;
  checkSwith(text: string): void;
  applySwitchRecord(record: TuningSource): void;
  showJumpButton(record: TuningSource | null): void;
  showMoreGames(): void;
  showShareButton(): number;
  getFuHuoSwitch(): number;
  showbtnHB(): void;
}

/** The tuning text of the switch file; empty before the file has arrived or when it holds none. */
function tuningText(): string {
  const text = VQSDK.getSwitchByKey(TUNING_SWITCH_KEY);
  return typeof text === 'string' ? text : '';
}

export const lobbySwitches: LobbySwitchOps & ThisType<LobbyViewCtrl> = {
  updataSwitch() {
    const text = tuningText();
    if (text !== '') this.checkSwith(text);
  },

  /** A text that does not parse as a record changes no field, as no record would. */
  checkSwith(text) {
    if (!_G.ComponentIsValid(this)) return;
    const record = parseTuning(text);
    this.hbLogic?.setHbConfig();
    if (record) this.applySwitchRecord(record);
    this.showJumpButton(record);
    this.showMoreGames();
    const rankCount = this.showShareButton();
    if (g_sysModel?.getCanAddAuthorizeBtn()) this.addRankUserButton(rankCount);
  },

  applySwitchRecord(record) {
    if (fieldIs(record, 'secondHide', 0)) this._secondHide = false;
    if (fieldIs(record, 'hbShow', 0)) {
      this._hbHide = false;
      this.showbtnHB();
    }
    this.shareCB?.setShareCfg(record);
    if (fieldIs(record, 'newgiftHide', 0) && this.checkNewerGift()) this.showNewerGift();
    if (fieldIs(record, 'mrlbHide', 0) && !lobbyRun.isReturnVisit && (this.locDataLogic?.getHistroy() ?? 0) !== 0) this.checkAutoOpenMrlb?.();
    if (fieldIs(record, 'luckHide', 0)) this.checkIfShowLuckBtn?.();
    if (fieldIs(record, 'canFuhuo', 1)) this._canResurrection = true;
    if (isPresent(record.recomdlimit)) this.locDataLogic?.resetRecomdLimit(record.recomdlimit);
  },

  /** Hidden unless `tzjlHide` is present and not 1; only the WeChat build shows the button at all. */
  showJumpButton(record) {
    const field = record?.tzjlHide;
    let hidden = isPresent(field) ? looselyEquals(field, 1) : true;
    this.popLogic?.setTzjlHide(hidden);
    if (!hidden && this.popLogic) hidden = this.popLogic.getIfShowjumpBtn();
    const shown = isWeChatBuild();
    if (this.btnJump) this.btnJump.active = shown;
    if (!shown) return;
    if (!hidden) {
      this.addBtnJumpAnim?.();
      this.checkIfAutoOpenJump?.();
    }
    if (this.autoListPop.length > 0) this.showPopView?.(QUEUE_DELAY);
  },

  showMoreGames() {
    if (!this.locDataLogic?.getIfCanShowMores()) return;
    const shown = isWeChatBuild();
    if (this.moreGames) this.moreGames.active = shown;
    if (this.moreGames2) {
      this.moreGames2.active = shown;
      this.moreGames2.zIndex = SIDE_PANEL_Z;
    }
    const strip = this.moregameLayout;
    if (strip) getService<RecommendService>('recommonds', 'recommendGames')?.checkShowRecommend([{ key: strip, value: STRIP_POSITIONS, move: true }]);
  },

  /** Shows the share button outside review; answers how many buttons stand right of and including the rank button. */
  showShareButton() {
    const review = VQSDK.isCheck();
    if (!review && this.shareBtn) this.shareBtn.active = true;
    this.btnlayout?.getComponent(Layout)?.updateLayout();
    return review ? RANK_COUNT_IN_REVIEW : RANK_COUNT_WITH_SHARE;
  },

  getFuHuoSwitch() {
    const record = parseTuning(tuningText());
    return asNumber(record?.fhNumber) ?? DEFAULT_REVIVES;
  },

  /** Both buttons hide; with the red-packet service one of them shows again: the waiting packet, or the amount. */
  showbtnHB() {
    if (this._hbHide || !_G.ComponentIsValid(this)) return;
    if (this.btnHB1) this.btnHB1.active = false;
    if (this.btnHB2) this.btnHB2.active = false;
    const service = this.hbLogic;
    if (!service) return;
    let waiting = service.getWebUnrecive();
    let amount = (Number(VQSDK.myMoney()) || 0) / 100;
    if (service.getUserOverLimit() && service.getRedPackType()) {
      waiting = service.getHasUnreceiveHB();
      amount = service.getTotalMoney();
    }
    if (waiting) {
      if (this.btnHB2) this.btnHB2.active = true;
      return;
    }
    if (this.btnHB1) this.btnHB1.active = true;
    if (this.hbJine) this.hbJine.string = `<color=#ffffff><b>${amount.toFixed(2)}元</c>`;
  },
};
