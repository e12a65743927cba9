import { sdkLog } from '../vq_log';
import { isOff, isRecord, toNumber, urlReplace } from '../vq_util';
import { BILL_HEAD, billValues, encodedBill, joinFields } from './vq_bill_record';
import type { vq_platform } from './vq_platform';

/** The action of `doAction` that carries a bill. */
const BILL_ACTION = 70;

/** The pop-up bills by pop-up type. */
const POPUP_BILLS: Readonly<Record<number, number>> = { 0: 1024, 1: 1015, 2: 1016 };

/** A pop-up type read as a number: a number or a numeric text. */
function popUpBill(type: unknown): number | undefined {
  const numeric = typeof type === 'number' || (typeof type === 'string' && type.trim() !== '');
  return numeric ? POPUP_BILLS[Number(type)] : undefined;
}

/** A list of values as a bill walks it; one value is a list of one. */
function listOf(values: unknown): unknown[] {
  return Array.isArray(values) ? values : [values];
}

/** The value, or the fallback when it is absent. */
function orElse(value: unknown, fallback: unknown): unknown {
  return value === undefined || value === null ? fallback : value;
}

/** The file name of an icon path: the text after its last "/"; no value (so no field) without an icon. */
function iconName(icon: unknown): string | undefined {
  if (icon === undefined || icon === null) return undefined;
  const path = String(icon);
  return path.slice(path.lastIndexOf('/') + 1);
}

interface ClickedEntry {
  appId?: unknown;
  icon?: unknown;
  index?: unknown;
}

/**
 * Event bills: every report becomes one "|"-joined record handed to
 * `doAction` 70. The base class only builds the report request; the native
 * shell's adapter delivers the bill instead.
 */
export class PlatformBills {
  readonly #platform: vq_platform;

  constructor(platform: vq_platform) {
    this.#platform = platform;
  }

  /** The first five fields of a bill: head, platform name, time, user id and bill number. */
  customBaseInfo(bill: number): string {
    return joinFields([BILL_HEAD, this.#platform.getPlatName(), this.#platform.getTime(), this.#platform.getUserId(), bill]);
  }

  /** Builds the bill of the given number from its values (a text or a list) and hands it on. */
  sendEvent(bill: number, values?: unknown): void {
    const fields = billValues(values);
    if (!fields) return;
    const record = joinFields([this.#platform.customBaseInfo(bill), ...fields]);
    this.#platform.doAction(BILL_ACTION, record);
  }

  /** The base class builds the report address of a bill and sends nothing. */
  report(bill: unknown): string {
    return `${this.#platform.getUrl('report')}?${this.#platform.reportBaseInfo()}&vqBills=${encodedBill(String(bill))}`;
  }

  reportBaseInfo(): string {
    return urlReplace(
      'gameId={0}&appId={1}&channel={2}&apkVersion={3}&imei={4}&network={5}&carrier={6}&gameVersion={7}&sdkVersion={8}',
      this.#platform.getGameId(),
      this.#platform.getAppId(),
      this.#platform.getChannel(),
      this.#platform.getApkVersion(),
      this.#platform.getImei(),
      this.#platform.getNetwork(),
      String(this.#platform.getCarrier()),
      this.#platform.getGameVersion(),
      this.#platform.getSDKVersion(),
    );
  }

  /** A custom event may be billed unless the switch file's report record turns its key off. */
  getCustomReport(key: unknown): boolean {
    const record = this.#platform._vqsdk?.getCustomReportCfg();
    if (!isRecord(record) || !Object.hasOwn(record, String(key))) return true;
    return !isOff(record[String(key)]);
  }

  sendShareEvent(scene: unknown, module: unknown, subModule: unknown, kind: unknown, extra?: unknown): void {
    sdkLog('分享事件上报 ,账单1002');
    this.#platform.sendEvent(1002, [scene, module, subModule, kind, ...listOf(extra)]);
  }

  sendSceneShare(...share: unknown[]): void {
    sdkLog('由分享进入上报 ,账单1003');
    this.#platform.sendEvent(1003, share.slice(0, 7));
  }

  sendRewardVideoEvent(scene: unknown, module: unknown, subModule: unknown, kind: unknown, code?: unknown): void {
    sdkLog('视频广告事件上报 ,账单1004');
    this.#platform.sendEvent(1004, [scene, module, subModule, kind, ...listOf(code)]);
  }

  sendScene(scene?: unknown): void {
    sdkLog('启动场景上报 ,账单1005');
    this.#platform.sendEvent(1005, [scene]);
  }

  /** Ad attribution at launch, before the user id is known. */
  sendCustomAdByLaunch(...attribution: unknown[]): void {
    sdkLog('投放启动上报 不带userid ,账单1006');
    this.#platform.sendEvent(1006, attributionFields(attribution));
  }

  /** Ad attribution after a login. */
  sendCustomAd(...attribution: unknown[]): void {
    sdkLog('投放登录后上报 带userid ,账单1007');
    this.#platform.sendEvent(1007, attributionFields(attribution));
  }

  sendStandStartGame(): void {
    sdkLog('开始对局 ,账单1009');
    this.#platform.sendEvent(1009, [1]);
  }

  sendClickRecommendGameRet(appId: unknown, icon: unknown, result: unknown, index: unknown): void {
    sdkLog('点击互推小游戏(结果)上报 ,账单1010');
    this.#platform.sendEvent(1010, [appId, icon, result, index]);
  }

  /** Pop-up bills: type 0 is 1024, 1 is 1015, 2 is 1016; any other type sends nothing. */
  sendPopUp(type: unknown, scene?: unknown, module?: unknown, subModule?: unknown, a?: unknown, b?: unknown): void {
    const bill = popUpBill(type);
    if (bill === undefined) return;
    sdkLog('弹框上报 ,账单', bill);
    this.#platform.sendEvent(bill, [scene, module, subModule || module, a, b]);
  }

  /** The game's custom event, with the launch scene and source, unless the switch file turns its key off. */
  sendCustomEvent(key: unknown, value?: unknown, extra?: unknown): void {
    if (!this.#platform.getCustomReport(key)) return;
    this.#platform.sendEvent(1017, [key, value, orElse(extra, 0), this.#platform.getScene(), this.#platform.getSource()]);
  }

  sendCreateBouns(...bonus: unknown[]): void {
    sdkLog('生成红包上报 ,账单1018');
    this.#platform.sendEvent(1018, bonus.slice(0, 4));
  }

  sendReceiveBouns(...bonus: unknown[]): void {
    sdkLog('领取红包上报 ,账单1019');
    this.#platform.sendEvent(1019, bonus.slice(0, 4));
  }

  sendExtractBouns(...bonus: unknown[]): void {
    sdkLog('提现红包上报 ,账单1020');
    this.#platform.sendEvent(1020, bonus.slice(0, 2));
  }

  /** Play time of one match; a match of no whole second is not billed. */
  sendPlayGame(seconds: unknown): void {
    const played = Math.max(0, toNumber(seconds));
    if (played === 0) return;
    sdkLog('游戏时长上报 ,账单1021,时长 = ', played);
    this.#platform.sendEvent(1021, [played]);
  }

  sendInitApp(...launch: unknown[]): void {
    const values = launch.slice(0, 5);
    sdkLog('游戏启动上报 ,账单1022,info = ', values);
    this.#platform.sendEvent(1022, values);
  }

  /** The share-or-video decision: today's query count, result, skipped, can-play-ad, can-share, forced, strategy type. */
  sendShareAd(...decision: unknown[]): void {
    sdkLog('分享视频类型 ,账单1024');
    this.#platform.sendEvent(1024, decision.slice(0, 7));
  }

  sendClickRecommendGame(appId: unknown, icon: unknown, index: unknown): void {
    sdkLog('点击互推小游戏上报 ,账单1025');
    this.#platform.sendEvent(1025, [appId, icon, index]);
  }

  /** A match starts: its clock restarts. */
  startGame(): void {
    this.#platform._startGame = this.#platform.getTime();
    this.#platform.sendStandStartGame();
  }

  /** A match ends: its whole seconds are billed, once. */
  endGame(): void {
    if (!this.#platform._startGame) {
      sdkLog('游戏开始时间为0 丢弃本次上报');
      return;
    }
    const seconds = this.#platform.getTime() - this.#platform._startGame;
    this.#platform._startGame = 0;
    this.#platform.sendPlayGame(seconds);
  }

  /** A new level: its bill, then a match starts. */
  unlockLevel(level: unknown, extra?: unknown): void {
    sdkLog('解锁新关卡 ,账单1023');
    this.#platform.sendEvent(1023, [level, orElse(extra, 0)]);
    this.#platform.startGame();
  }

  /** A click on a promoted game, billed with the icon's file name. */
  onClickRecommendGame(entry?: ClickedEntry): void {
    const clicked = entry ?? {};
    this.#platform.sendClickRecommendGame(clicked.appId, iconName(clicked.icon), clicked.index);
  }

  /** The outcome of the jump to a promoted game. */
  onClickRecommendGameRet(entry: ClickedEntry | undefined, result: unknown): void {
    const clicked = entry ?? {};
    this.#platform.sendClickRecommendGameRet(clicked.appId, iconName(clicked.icon), result, clicked.index);
  }
}

/** Ad attribution: ad id, click id, source, custom data ("" when absent), channel game id, channel user id, source app id. */
function attributionFields(values: unknown[]): unknown[] {
  const fields = values.slice(0, 7);
  fields[3] = orElse(fields[3], '');
  return fields;
}
