import type { ShareMessage } from '../baseplat/vq_types';
import type { MiniGameClubButton, MiniGameSocialApi } from './vq_minigame_api';
import { MiniGameAdapter } from './vq_minigame_adapter';
import { MiniGameAuthButton, type AuthorizeAnswer } from './vq_minigame_auth_button';
import { MiniGameCustomBanners } from './vq_minigame_custom_banner';
import { MiniGameSocialServices } from './vq_minigame_social_services';
import type { MiniGameLaunch } from './vq_minigame_launch';
import { passesGate, type BannerFailed, type BannerShown } from './vq_minigame_profile';

/**
 * A mini-game adapter whose host has the social side too (WeChat, QQ): the
 * user-info button, the share-menu update, the open-data context, the
 * game-club button, jumps to promoted games, screen captures and the
 * custom banners.
 */
export abstract class MiniGameSocialAdapter extends MiniGameAdapter {
  readonly customBanners = new MiniGameCustomBanners(this, this.banners);
  readonly socialServices = new MiniGameSocialServices(this);
  readonly authorisationButton = new MiniGameAuthButton(this);

  abstract override host(): MiniGameSocialApi | undefined;

  createCustomBanner(style: unknown, cb?: BannerShown, cbError?: BannerFailed, isFirst?: boolean): boolean {
    if (!this.profile.banner.customBanners) return false;
    return this.customBanners.createCustomBanner(style, cb, cbError, isFirst);
  }

  clearCustomBanner(): void {
    this.customBanners.clearCustomBanner();
  }

  touchClick(): void {
    this.customBanners.touchClick();
  }

  needFirstCustomBanner(): boolean {
    return this.customBanners.needFirstCustomBanner();
  }

  parseRecommendGame(options: Parameters<MiniGameLaunch['parseRecommendGame']>[0]): void {
    this.launch.parseRecommendGame(options);
  }

  authorizeButton(style: unknown, callback?: AuthorizeAnswer): void {
    this.authorisationButton.authorizeButton(style, callback);
  }

  clearLoginAuthButton(): void {
    this.authorisationButton.clearLoginAuthButton();
  }

  updateShareMenu(): void {
    this.share.updateShareMenu();
  }

  shareScreenCapture(options?: unknown, share?: ShareMessage, scene?: string, module?: string, subModule?: string): void {
    this.socialServices.shareScreenCapture(options, share, scene, module, subModule);
  }

  setUserCloudStorage(param: unknown): void {
    this.postMessage({ methonName: 'setUserCloudStorage', param });
  }

  removeUserStorage(param?: unknown): void {
    this.postMessage({ methonName: 'removeUserStorage', param });
  }

  postMessage(message: unknown): void {
    this.socialServices.postMessage(message);
  }

  canRecomendGame(): boolean {
    return passesGate(this, 'canRecomendGame');
  }

  clickRecommendGame(key?: unknown, cb?: unknown, again?: unknown, done?: unknown): void {
    this.socialServices.clickRecommendGame(String(key), cb, again, typeof done === 'function' ? (done as (ok: boolean) => void) : undefined);
  }

  createGameClubButton(icon?: unknown, style?: unknown): MiniGameClubButton | null {
    return this.socialServices.createGameClubButton(icon, style);
  }

  hiddenGameClubButton(): void {
    this.socialServices.hiddenGameClubButton();
  }

  screenCapture(options?: unknown): { res: string } | undefined {
    return this.socialServices.screenCapture(options) ?? undefined;
  }

  canSubContext(): boolean {
    return true;
  }

  benchmarkLevel(): number {
    return this.socialServices.benchmarkLevel();
  }
}
