import type { vq_interface } from '../vq_interface';
import { sdkLog } from '../vq_log';
import { isOff } from '../vq_util';
import { readSettings, resetRunFields } from './vq_config';
import { loginNotes } from './vq_login_notes';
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
export class PlatformStartup {
  readonly #platform: vq_platform;

  constructor(platform: vq_platform) {
    this.#platform = platform;
  }

  /**
   * Reads the settings and starts the platform. On a host whose `onInit`
   * answers at once, the game's `onLoad`, its login and the login's answer
   * all run inside this.#platform call, before the common query and the modules start.
   */
  init(config: SdkInitConfig | undefined, sdk: vq_interface): void {
    const cfg = config ?? {};
    sdkLog('plat init = ', this.#platform._platName, shownSettings(cfg));
    this.#platform._vqsdk = sdk;
    readSettings(this.#platform, cfg);
    resetRunFields(this.#platform);
    if (cfg.log !== undefined && isOff(cfg.log)) this.#platform.closeLog();
    loginNotes.fill(this.#platform);
    this.#platform.onInit((result) => this.#platform._onLoad?.(result));
    if (this.#platform._appType === 'minigame') {
      this.#platform.setBaseUrl();
      this.#platform.moduleInit();
    }
  }

  /** Host set-up; the base class has none and answers at once. */
  onInit(done: (result: unknown) => void): void {
    done(true);
  }

  /** Silences the ordinary console log of the whole program; warnings stay. */
  closeLog(): void {
    console.log = () => {};
  }

  registerModule(module: BusinessModule): void {
    this.#platform._moduleList.push(module);
  }

  /**
   * Puts a module, which has registered itself, in the place of the one
   * that stood in for it while its code came, so that the modules' hooks
   * keep the order in which the first `init` made them.
   */
  replaceModule(standIn: BusinessModule, module: BusinessModule): void {
    const list = this.#platform._moduleList;
    if (!list.includes(standIn)) return;
    const own = list.indexOf(module);
    if (own >= 0) list.splice(own, 1);
    list[list.indexOf(standIn)] = module;
  }

  moduleInit(): void {
    for (const module of this.#platform._moduleList) module.onInit?.();
  }

  moduleLoginBack(isLogin: boolean): void {
    for (const module of this.#platform._moduleList) module.onLoginBack?.(isLogin);
  }

  moduleGameWebLoginBack(ok: boolean, data: unknown): void {
    const settled = (type: GameWebModuleType): void => this.#platform.gameWebBack(type);
    for (const module of this.#platform._moduleList) module.onGameWebLoginBack?.(ok, data, settled);
  }

  onShowBack(): void {
    const back = this.#platform.isBackToMiniProgram();
    this.#platform._onShowBack?.(back);
    this.#platform._vqsdk?.updateUserInfo();
  }

  onHideBack(): void {
    this.#platform._onHideBack?.();
  }

  onShow2(): void {
    this.#platform._onShow2?.();
  }

  onEventBack(kind: unknown, data: unknown): void {
    this.#platform._onEventBack?.(kind, data);
  }

  /** A new game record; the optional members appear only when they hold a value. */
  getGameInfo(): GameInfo {
    const info: GameInfo = {
      gameId: this.#platform.getGameId(),
      appId: this.#platform.getAppId(),
      gameVersion: this.#platform.getGameVersion(),
      time: this.#platform.getTime(),
      channel: this.#platform.getChannel(),
      apkVersion: this.#platform.getApkVersion(),
      mainDomain: this.#platform.getDomain(),
    };
    const optional: [string, unknown][] = [
      ['inviteId', this.#platform.getInviteId()],
      ['Scene', this.#platform.getScene()],
      ['source', this.#platform.getSource()],
      ['subSource', this.#platform.getSubSource()],
      ['packageName', this.#platform.getPackageName()],
      ['orientation', this.#platform.getOrientation()],
    ];
    for (const [name, value] of optional) if (value) info[name] = value;
    return info;
  }
}
