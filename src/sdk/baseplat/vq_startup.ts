import type { vq_interface } from '../vq_interface';
import { sdkLog } from '../vq_log';
import { isOff } from '../vq_util';
import { readSettings, resetRunFields } from './vq_config';
import { loginNotes } from './vq_login_notes';
import { PlatformLogin } from './vq_login';
import type { vq_platform } from './vq_platform';
import type { BusinessModule, GameInfo, GameWebModuleType, SdkInitConfig } from './vq_types';

/** The settings as the start-up line shows them: the app key and the password left out. */
function shownSettings(cfg: SdkInitConfig): Record<string, unknown> {
  const shown: Record<string, unknown> = { ...cfg };
  delete shown.appkey;
  delete shown.pwd;
  return shown;
}

/** Start-up, the business-module hooks, the host's life-cycle hooks and the game record. */
export class PlatformStartup extends PlatformLogin {
  /**
   * Reads the settings and starts the platform. On a host whose `onInit`
   * answers at once, the game's `onLoad`, its login and the login's answer
   * all run inside this call, before the common query and the modules start.
   */
  init(this: vq_platform, config: SdkInitConfig | undefined, sdk: vq_interface): void {
    const cfg = config ?? {};
    sdkLog('plat init = ', this._platName, shownSettings(cfg));
    this._vqsdk = sdk;
    readSettings(this, cfg);
    resetRunFields(this);
    if (cfg.log !== undefined && isOff(cfg.log)) this.closeLog();
    loginNotes.fill(this);
    this.onInit((result) => this._onLoad?.(result));
    if (this._appType === 'minigame') {
      this.setBaseUrl();
      this.moduleInit();
    }
  }

  /** Host set-up; the base class has none and answers at once. */
  onInit(this: vq_platform, done: (result: unknown) => void): void {
    done(true);
  }

  /** Silences the ordinary console log of the whole program; warnings stay. */
  closeLog(this: vq_platform): void {
    console.log = () => {};
  }

  registerModule(this: vq_platform, module: BusinessModule): void {
    this._moduleList.push(module);
  }

  moduleInit(this: vq_platform): void {
    for (const module of this._moduleList) module.onInit?.();
  }

  moduleLoginBack(this: vq_platform, isLogin: boolean): void {
    for (const module of this._moduleList) module.onLoginBack?.(isLogin);
  }

  moduleGameWebLoginBack(this: vq_platform, ok: boolean, data: unknown): void {
    const settled = (type: GameWebModuleType): void => this.gameWebBack(type);
    for (const module of this._moduleList) module.onGameWebLoginBack?.(ok, data, settled);
  }

  onShowBack(this: vq_platform): void {
    const back = this.isBackToMiniProgram();
    this._onShowBack?.(back);
    this._vqsdk?.updateUserInfo();
  }

  onHideBack(this: vq_platform): void {
    this._onHideBack?.();
  }

  onShow2(this: vq_platform): void {
    this._onShow2?.();
  }

  onEventBack(this: vq_platform, kind: unknown, data: unknown): void {
    this._onEventBack?.(kind, data);
  }

  /** A new game record; the optional members appear only when they hold a value. */
  getGameInfo(this: vq_platform): GameInfo {
    const info: GameInfo = {
      gameId: this.getGameId(),
      appId: this.getAppId(),
      gameVersion: this.getGameVersion(),
      time: this.getTime(),
      channel: this.getChannel(),
      apkVersion: this.getApkVersion(),
      mainDomain: this.getDomain(),
    };
    const optional: [string, unknown][] = [
      ['inviteId', this.getInviteId()],
      ['Scene', this.getScene()],
      ['source', this.getSource()],
      ['subSource', this.getSubSource()],
      ['packageName', this.getPackageName()],
      ['orientation', this.getOrientation()],
    ];
    for (const [name, value] of optional) if (value) info[name] = value;
    return info;
  }
}
