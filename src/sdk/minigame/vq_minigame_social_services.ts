import { clock } from '../../engine';
import type { RecommendCallback, ShareMessage } from '../baseplat/vq_types';
import { sdkLog } from '../vq_log';
import { encodeComponent, isRecord, toNumber } from '../vq_util';
import type { MiniGameClubButton } from './vq_minigame_api';
import { passesGate, type MiniGameSocialPlatform } from './vq_minigame_profile';

/** Game-club button defaults: inset from the right edge, top, size; a given 0 counts as not given. */
const CLUB = { rightInset: 50, top: 50, size: 40, icon: 'light' } as const;
const CLUB_ICONS: readonly WechatMinigame.GameClubButton['icon'][] = ['green', 'white', 'dark', 'light'];
/** The game-club button shows its icon alone, over no background of its own. */
const NO_BACKGROUND = 'rgba(0,0,0,0)';
type EnvVersion = NonNullable<WechatMinigame.NavigateToMiniProgramOption['envVersion']>;
const ENV_VERSIONS: readonly EnvVersion[] = ['develop', 'trial', 'release'];
/** Screen captures are taken at twice the given sizes, whatever the pixel ratio. */
const CAPTURE_SCALE = 2;
const DEFAULT_BENCHMARK = 50;

/**
 * The host services that only the hosts with a social side have (WeChat,
 * QQ): open data, the game-club button, screen captures, jumps to promoted
 * games and the device benchmark.
 */
export class MiniGameSocialServices {
  /** The game-club button, made once and shared by every later call. */
  #clubButton: MiniGameClubButton | null = null;

  constructor(private readonly platform: MiniGameSocialPlatform) {}

  postMessage(message: unknown): void {
    const host = this.platform.host();
    if (!host || !passesGate(this.platform, 'postMessage') || !isRecord(message)) return;
    host.getOpenDataContext().postMessage(message);
  }

  createGameClubButton(icon?: unknown, style?: unknown): MiniGameClubButton | null {
    const host = this.platform.host();
    if (!host || !passesGate(this.platform, 'createGameClubButton')) return this.#clubButton;
    if (!this.#clubButton) {
      const given = isRecord(style) ? style : {};
      const pick = (name: string, fallback: number): number => toNumber(given[name]) || fallback;
      this.#clubButton = host.createGameClubButton({
        type: 'image',
        icon: CLUB_ICONS.find((name) => name === icon) ?? CLUB.icon,
        style: {
          left: pick('left', toNumber(this.platform.sysinfo.screenWidth) - CLUB.rightInset),
          top: pick('top', CLUB.top),
          width: pick('width', CLUB.size),
          height: pick('height', CLUB.size),
          backgroundColor: NO_BACKGROUND,
        },
      });
    }
    this.platform._gameClubButton = true;
    this.#clubButton.show();
    return this.#clubButton;
  }

  hiddenGameClubButton(): void {
    this.#clubButton?.hide();
    this.platform._gameClubButton = false;
  }

  /** A capture of a canvas area to a temporary file, at twice the sizes given; null without a canvas. */
  screenCapture(options: unknown): { res: string } | null {
    const given: Record<string, unknown> = isRecord(options) ? { ...options } : {};
    const canvas = given.canvas as { toTempFilePathSync?: (options: Record<string, unknown>) => string } | undefined;
    if (!canvas?.toTempFilePathSync) {
      sdkLog('canvas is null');
      return null;
    }
    const info = this.platform.sysinfo;
    const twice = (value: unknown, fallback: unknown): number => CAPTURE_SCALE * (toNumber(value) || toNumber(fallback));
    const rect: Record<string, unknown> = { fileType: given.fileType || 'png' };
    rect.x = twice(given.x, 0);
    rect.y = twice(given.y, 0);
    rect.width = twice(given.width, info.screenWidth);
    rect.height = twice(given.height, info.screenHeight);
    rect.destWidth = twice(given.destWidth, rect.width);
    rect.destHeight = twice(given.destHeight, rect.height);
    return { res: canvas.toTempFilePathSync(rect) };
  }

  shareScreenCapture(options: unknown, share?: ShareMessage, scene?: string, module?: string, subModule?: string): void {
    const capture = this.screenCapture(options);
    if (!capture) {
      sdkLog('截屏失败');
      return;
    }
    const message: ShareMessage = share ?? {};
    message.imageUrl = capture.res;
    this.platform.shareAppMessage(message, scene, module, subModule);
  }

  /**
   * Jumps to the promoted game of a slot. The launch's resource information
   * goes into the path encoded, so a crafted launch link cannot add pairs.
   */
  clickRecommendGame(key: string, cb?: unknown, again?: unknown, done?: (ok: boolean) => void): void {
    const platform = this.platform;
    const entry = platform.getRecommendGameByKey(key);
    const host = platform.host();
    if (!entry || !host) return;
    let path = String(entry.path ?? '');
    const source = platform.getSource();
    if (toNumber(entry.resourceType) === 1 && source) {
      const resource = platform._resourceInfo ? `${platform._resourceInfo}.${source}` : source;
      path += `&resourceInfo=${encodeComponent(resource)}`;
    }
    platform.onClickRecommendGame(entry);
    const envVersion = ENV_VERSIONS.find((name) => name === platform.getEnvVersion()) ?? 'release';
    host.navigateToMiniProgram({
      appId: String(entry.appId ?? ''),
      path,
      envVersion,
      extraData: entry.extraData ?? {},
      success: (result) => {
        sdkLog('跳转小程序成功 = ', result);
        platform._navigateToMiniProgram = { appId: String(entry.appId ?? ''), time: Math.floor(clock.now() / 1000) };
        done?.(true);
        platform.onClickRecommendGameRet(entry, true);
        if (again !== 0 && again !== false && again !== '') platform.getRecommendGame(cb as RecommendCallback, entry.index);
      },
      fail: () => {
        sdkLog('跳转小程序失败');
        done?.(false);
        platform.onClickRecommendGameRet(entry, false);
      },
    });
  }

  benchmarkLevel(): number {
    const level = this.platform.sysinfo.benchmarkLevel;
    return level === undefined || level === null ? DEFAULT_BENCHMARK : toNumber(level);
  }
}
