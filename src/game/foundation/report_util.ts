import { Component, clock, runState, storage } from '../../engine';
import { VQSDK } from '../../sdk/vq_index';
import { isWeChatBuild } from './buildSettings';
import { launchChannel, nextLaunchSource } from './launchSource';
import { _G } from './registry';
import { diamondExtras, eventText, reportEventId } from './reportEvents';
import { TUNING_SWITCH_KEY, abGroupOf, isRecord } from './tuningRecord';

const SOURCE_KEY = 'zqUserSource';
const PLAYER_TYPE_KEY = 'zqreportType';

type PlayerType = 'NEW' | 'OLD';

/** The A/B poll: every 0.1 s, until the letter is found or more than 100 ticks have gone by. */
const POLL_SECONDS = 0.1;
const POLL_TICKS = 100;

/** The last funnel step; no funnel event follows it in the same app run. */
const LAST_FUNNEL_STEP = 5;

/** Funnel state of this app run: whether step 5 went out, and the player type once read. */
const funnel = runState(() => ({ funnelDone: false, playerType: '' as PlayerType | '' }));

/**
 * The game's custom events, sent through the SDK facade with the extra
 * data, the current and first launch source and the A/B letter. It also
 * keeps the launch-source record and the new-or-old-player marker.
 */
export class report_util extends Component {
  static componentName = 'report_util';
  firstSource: string | null = null;
  curSource: string | null = null;
  curTime = 0;
  /** "" while not yet known, then "A" or "B". */
  typeAB = '';
  /** Ticks of the A/B poll so far; never reset. */
  switchtime = 0;

  start(): void {
    if (isWeChatBuild()) this.setLoginSource();
  }

  /** Takes the launch channel into the launch-source record. */
  setLoginSource(): void {
    const record = nextLaunchSource(storage.getItem(SOURCE_KEY), launchChannel(), clock.now());
    this.firstSource = record.firstFrom;
    this.curSource = record.curFrom;
    this.curTime = record.curTime;
    _G.glmSetStorage(SOURCE_KEY, JSON.stringify(record));
  }

  /** Starts the A/B poll; the lobby calls it after each login. */
  setUserTypeAorB(): void {
    this.schedule(this.#updataSwitch, POLL_SECONDS);
  }

  getUserTypeAorB(): string {
    return this.typeAB || 'null';
  }

  /** "NEW" on the device's first app run (and stored), else the stored marker. */
  getUserTypeInSys(): PlayerType {
    const stored = storage.getItem(PLAYER_TYPE_KEY);
    if (!_G.isJsonString(stored)) {
      storeType('NEW');
      return 'NEW';
    }
    const value: unknown = JSON.parse(stored as string);
    return value === 'NEW' || value === 'OLD' ? value : 'OLD';
  }

  setUserTypeInSys(): void {
    storeType('OLD');
  }

  reportWhenStartGame(level: number): void {
    this._report(reportEventId.EVT_START_GAME.ID, level);
  }

  reportWhenGameSuc(level: number): void {
    this._report(reportEventId.EVT_GAME_SUC.ID, level);
  }

  reportWhenGameFail(level: number): void {
    this._report(reportEventId.EVT_GAME_FAIL.ID, level);
  }

  reoprtLoginSuc(): void {
    this._report(reportEventId.EVT_LOGIN_SUC.ID);
  }

  reportWhenOpenHistory(): void {
    this._report(reportEventId.EVT_OPEN_HISTORY.ID);
  }

  reportFirstEnterGame(): void {
    this._report(reportEventId.EVT_FIRST_ENTER.ID, '1');
  }

  /** `extra`: goods id, pay scene, result code and diamonds granted, joined by "|". */
  reportWhenPaySuc(extra: string): void {
    this._report(reportEventId.EVT_PAY_SUC.ID, extra);
  }

  reportWhenAdReward(extra: string): void {
    this._report(reportEventId.EVT_AD_REWARD.ID, extra);
  }

  reportGetDiamondFromShop(): void {
    this.reportWhenAdReward(diamondExtras.shopVideo);
  }

  reportGetDiamondFromOver(): void {
    this.reportWhenAdReward(diamondExtras.gameOverVideo);
  }

  reportWhenUsedDiamond(extra: string): void {
    this._report(reportEventId.EVT_USED_DIAMOND.ID, extra);
  }

  reportLobbyUseD(): void {
    this.reportWhenUsedDiamond(diamondExtras.lobbyRevive);
  }

  reportRebornUseD(): void {
    this.reportWhenUsedDiamond(diamondExtras.gameOverRevive);
  }

  reportPenUseDiamond(): void {
    this.reportWhenUsedDiamond(diamondExtras.pen);
  }

  reportRefeshUseDiamond(): void {
    this.reportWhenUsedDiamond(diamondExtras.refresh);
  }

  reportHammerUseDiamond(): void {
    this.reportWhenUsedDiamond(diamondExtras.hammer);
  }

  /** The start-up funnel: steps up to 5 in each app run, each with "NEW" on the device's first run, else "OLD". */
  reportGameProcess(step: number): void {
    if (!funnel.funnelDone) {
      if (funnel.playerType === '') funnel.playerType = this.getUserTypeInSys();
      this._report(reportEventId.EVT_GAME_PROCESS.ID, `${step}|${funnel.playerType}`);
      if (step === LAST_FUNNEL_STEP) funnel.funnelDone = true;
    }
    if (funnel.playerType !== 'OLD') storeType('OLD');
  }

  reportWhenClickLuck(): void {
    this._report(reportEventId.EVT_LUCK.ID, reportEventId.EVT_LUCK.ICON);
  }

  reportLuckGetTime(): void {
    this._report(reportEventId.EVT_LUCK.ID, reportEventId.EVT_LUCK.GET_TIME);
  }

  reportLuckSurpristTime(box: number): void {
    this._report(reportEventId.EVT_LUCK.ID, `${reportEventId.EVT_LUCK.SURPRIST}|${box}`);
  }

  /** Builds the event text and hands it to the SDK at once. */
  _report(id: number, extra?: string | number): void {
    VQSDK.sendCustomEvent(id, eventText(extra, this));
  }

  /** One tick of the A/B poll: needs the tuning record and a user id above 0. */
  readonly #updataSwitch = (): void => {
    this.switchtime += 1;
    const tuning: unknown = VQSDK.getSwitchByKey(TUNING_SWITCH_KEY);
    const userId = Number(VQSDK.getUserId()) || 0;
    if (tuning !== undefined && tuning !== null && tuning !== '' && userId > 0) {
      this.unschedule(this.#updataSwitch);
      const record = typeof tuning === 'string' ? parseSwitch(tuning) : tuning;
      if (record !== undefined) this.typeAB = abGroupOf(isRecord(record) ? record : {}, userId) === 2 ? 'B' : 'A';
    }
    if (this.switchtime > POLL_TICKS) this.unschedule(this.#updataSwitch);
  };
}

function storeType(type: PlayerType): void {
  _G.glmSetStorage(PLAYER_TYPE_KEY, JSON.stringify(type));
}

/** The parsed switch text; undefined when it does not parse. */
function parseSwitch(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
