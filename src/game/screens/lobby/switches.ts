import { Layout } from '../../../engine';
import { VQSDK } from '../../../sdk/vq_index';
import { isWeChatBuild } from '../../foundation/buildSettings';
import { getService, SERVICES } from '../../foundation/persistentNode';
import { _G } from '../../foundation/registry';
import { g_sysModel } from '../../foundation/systemModel';
import { TUNING_SWITCH_KEY, asNumber, isPresent, looselyEquals, parseTuning, type TuningSource } from '../../foundation/tuningRecord';
import type { Component } from '../../../engine';
import type { LuckButton } from '../shared/luckButton';
import type { RedPacketButton } from '../shared/redPacketButton';
import type { LobbyControls } from './controls';
import type { LobbyDailyGift } from './dailyGift';
import type { LobbyEntry } from './entry';
import type { LobbyJump } from './jumpButton';
import type { LobbyViewCtrl } from './LobbyViewCtrl';
import { lobbyRun } from './lobbyRun';
import type { LobbyPopQueue } from './popQueue';
import { setActive } from '../../foundation/bound';

/** Revives left in a run without a tuning record or its `fhNumber`. */
const DEFAULT_REVIVES = 3;
/** The pop-up queue starts this long after the switch handling. */
const QUEUE_DELAY = 0.5;
const SIDE_PANEL_Z = 3;
/** The more-games strip shows recommend positions 21 to 30. */
const STRIP_POSITIONS = Array.from({ length: 10 }, (_, i) => 21 + i);

/** A field equals `value` only when present, compared loosely ("0" counts as 0). */
function fieldIs(record: TuningSource, field: string, value: number): boolean {
  return isPresent(record[field]) && looselyEquals(record[field], value);
}

/** The tuning text of the switch file; empty before the file has arrived or when it holds none. */
function tuningText(): string {
  const text = VQSDK.getSwitchByKey(TUNING_SWITCH_KEY);
  return typeof text === 'string' ? text : '';
}

/**
 * What the switches use: the buttons and the strip they show, the services
 * they configure, and the parts whose offers the record turns on: the red
 * packets, the newcomer gift, the daily gift, the wheel, the jump button
 * with the queue, and the rank user button.
 */
export interface SwitchesLobby
  extends Component,
    Pick<LobbyViewCtrl, 'hbLogic' | 'shareCB' | 'locDataLogic' | 'popLogic' | 'btnJump' | 'moreGames' | 'moreGames2' | 'moregameLayout' | 'shareBtn' | 'btnlayout'> {
  readonly redPackets: Pick<RedPacketButton, 'showbtnHB'>;
  readonly entry: Pick<LobbyEntry, 'checkNewerGift' | 'showNewerGift'>;
  readonly dailyGift: Pick<LobbyDailyGift, 'checkAutoOpenMrlb'>;
  readonly luckWheel: Pick<LuckButton, 'checkIfShowLuckBtn'>;
  readonly jump: Pick<LobbyJump, 'addBtnJumpAnim' | 'checkIfAutoOpenJump'>;
  readonly popQueue: Pick<LobbyPopQueue, 'checkHasPop' | 'showPopView'>;
  readonly controls: Pick<LobbyControls, 'addRankUserButton'>;
}

/** The tuning record applied to the lobby. */
export class LobbySwitches {
  /** A run may be revived from the lobby. */
  _canResurrection = false;
  /** The red-packet buttons and the second-chance offer stay hidden unless the tuning record shows them. */
  _hbHide = true;
  _secondHide = true;

  constructor(private readonly lobby: SwitchesLobby) {}

  updataSwitch(): void {
    const text = tuningText();
    if (text !== '') this.checkSwith(text);
  }

  /** A text that does not parse as a record changes no field, as no record would. */
  checkSwith(text: string): void {
    if (!_G.ComponentIsValid(this.lobby)) return;
    const record = parseTuning(text);
    this.lobby.hbLogic?.setHbConfig();
    if (record) this.applySwitchRecord(record);
    this.showJumpButton(record);
    this.showMoreGames();
    this.showShareButton();
    if (g_sysModel()?.getCanAddAuthorizeBtn()) this.lobby.controls.addRankUserButton();
  }

  applySwitchRecord(record: TuningSource): void {
    if (fieldIs(record, 'secondHide', 0)) this._secondHide = false;
    if (fieldIs(record, 'hbShow', 0)) {
      this._hbHide = false;
      this.lobby.redPackets.showbtnHB();
    }
    this.lobby.shareCB?.setShareCfg(record);
    if (fieldIs(record, 'newgiftHide', 0) && this.lobby.entry.checkNewerGift()) this.lobby.entry.showNewerGift();
    if (fieldIs(record, 'mrlbHide', 0) && !lobbyRun.isReturnVisit && (this.lobby.locDataLogic?.getHistroy() ?? 0) !== 0) this.lobby.dailyGift.checkAutoOpenMrlb();
    if (fieldIs(record, 'luckHide', 0)) this.lobby.luckWheel.checkIfShowLuckBtn();
    if (fieldIs(record, 'canFuhuo', 1)) this._canResurrection = true;
    if (isPresent(record.recomdlimit)) this.lobby.locDataLogic?.resetRecomdLimit(record.recomdlimit);
  }

  /** Hidden unless `tzjlHide` is present and not 1; only the WeChat build shows the button at all. */
  showJumpButton(record: TuningSource | null): void {
    const field = record?.tzjlHide;
    let hidden = isPresent(field) ? looselyEquals(field, 1) : true;
    this.lobby.popLogic?.setTzjlHide(hidden);
    if (!hidden && this.lobby.popLogic) hidden = this.lobby.popLogic.getIfShowjumpBtn();
    const shown = isWeChatBuild();
    setActive(this.lobby.btnJump, shown);
    if (!shown) return;
    if (!hidden) {
      this.lobby.jump.addBtnJumpAnim();
      this.lobby.jump.checkIfAutoOpenJump();
    }
    if (this.lobby.popQueue.checkHasPop()) this.lobby.popQueue.showPopView(QUEUE_DELAY);
  }

  showMoreGames(): void {
    if (!this.lobby.locDataLogic?.getIfCanShowMores()) return;
    const shown = isWeChatBuild();
    setActive(this.lobby.moreGames, shown);
    if (this.lobby.moreGames2) {
      this.lobby.moreGames2.active = shown;
      this.lobby.moreGames2.zIndex = SIDE_PANEL_Z;
    }
    const strip = this.lobby.moregameLayout;
    if (strip) getService(SERVICES.recommendGames)?.checkShowRecommend([{ key: strip, value: STRIP_POSITIONS, move: true }]);
  }

  /** Shows the share button outside review, and lays the button row out again at once, so the rank button stands where it will show. */
  showShareButton(): void {
    if (!VQSDK.isCheck() && this.lobby.shareBtn) this.lobby.shareBtn.active = true;
    this.lobby.btnlayout?.getComponent(Layout)?.updateLayout();
  }

  getFuHuoSwitch(): number {
    const record = parseTuning(tuningText());
    return asNumber(record?.fhNumber) ?? DEFAULT_REVIVES;
  }
}
