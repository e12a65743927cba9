import { sdkLog } from '../vq_log';
import { isOff, isRecord, urlReplace } from '../vq_util';
import { PlatformRequest } from './vq_request';
import type { vq_platform } from './vq_platform';

/**
 * Event bills. On the base class a bill goes nowhere, so the bill operations
 * answer nothing for now.
 * TODO(#8): build each bill's record, hand it to `doAction` 70 and run the launch reports.
 */
export class PlatformBills extends PlatformRequest {
  sendShareEvent(this: vq_platform, ..._bill: unknown[]): void {}
  sendRewardVideoEvent(this: vq_platform, ..._bill: unknown[]): void {}
  sendPopUp(this: vq_platform, ..._bill: unknown[]): void {}
  sendScene(this: vq_platform, _scene?: unknown): void {}
  sendClickRecommendGame(this: vq_platform, ..._bill: unknown[]): void {}
  sendClickRecommendGameRet(this: vq_platform, ..._bill: unknown[]): void {}
  sendCustomAd(this: vq_platform, ..._bill: unknown[]): void {}
  sendCustomAdByLaunch(this: vq_platform, ..._bill: unknown[]): void {}
  sendSceneShare(this: vq_platform, ..._bill: unknown[]): void {}
  sendCustomEvent(this: vq_platform, _key: unknown, _value?: unknown, _extra?: unknown): void {}
  sendCreateBouns(this: vq_platform, ..._bill: unknown[]): void {}
  sendReceiveBouns(this: vq_platform, ..._bill: unknown[]): void {}
  sendExtractBouns(this: vq_platform, ..._bill: unknown[]): void {}
  sendPlayGame(this: vq_platform, _seconds: number): void {}
  sendInitApp(this: vq_platform, ..._bill: unknown[]): void {}
  sendStandStartGame(this: vq_platform): void {}
  sendShareAd(this: vq_platform, ..._bill: unknown[]): void {}
  sendEvent(this: vq_platform, _bill: number, _values?: unknown): void {}
  onClickRecommendGame(this: vq_platform, _entry: unknown): void {}
  onClickRecommendGameRet(this: vq_platform, _entry: unknown, _result: unknown): void {}
  onSendInitApp(this: vq_platform): void {}
  onSendCustomAd(this: vq_platform, _atLaunch?: boolean): void {}
  onLaunchInfo(this: vq_platform): void {}
  /** The base class builds a report and sends nothing. */
  report(this: vq_platform, _bill: unknown): void {}

  startGame(this: vq_platform): void {
    this._startGame = this.getTime();
    this.sendStandStartGame();
  }

  endGame(this: vq_platform): void {
    if (this._startGame === 0) {
      sdkLog('游戏开始时间为0 丢弃本次上报');
      return;
    }
    const seconds = this.getTime() - this._startGame;
    this._startGame = 0;
    this.sendPlayGame(seconds);
  }

  unlockLevel(this: vq_platform, _level: unknown, _extra?: unknown): void {
    this.startGame();
  }

  /** The first five fields of a bill: head, platform name, time, user id and bill number. */
  customBaseInfo(this: vq_platform, bill: number): string {
    return ['V5EZ', this.getPlatName(), this.getTime(), this.getUserId(), bill].join('|');
  }

  reportBaseInfo(this: vq_platform): string {
    return urlReplace(
      'gameId={0}&appId={1}&channel={2}&apkVersion={3}&imei={4}&network={5}&carrier={6}&gameVersion={7}&sdkVersion={8}',
      this.getGameId(),
      this.getAppId(),
      this.getChannel(),
      this.getApkVersion(),
      this.getImei(),
      this.getNetwork(),
      String(this.getCarrier()),
      this.getGameVersion(),
      this.getSDKVersion(),
    );
  }

  /** A custom event may be billed unless the switch file's report record turns its key off. */
  getCustomReport(this: vq_platform, key: string): boolean {
    const record = this._vqsdk?.getCustomReportCfg();
    if (!isRecord(record) || !Object.prototype.hasOwnProperty.call(record, key)) return true;
    return !isOff(record[key]);
  }

  /** A launch from a red-packet share asks the red-packet side, which no longer answers; any other launch is answered false. */
  clickShareBouns(this: vq_platform, query: Record<string, unknown> | undefined, callback?: (ok: boolean) => void): void {
    if (query?.redPackId) this._vqsdk?.clickShareBouns(query, callback);
    else callback?.(false);
  }
}
