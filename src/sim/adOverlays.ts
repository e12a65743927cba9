import { videoOutcome, type AdScreen, type VideoPlayer } from './hostScreens';
import type { SharedContent, ShareScreen } from './miniGameHost';

const LAYER_STYLE =
  'position:fixed;inset:0;z-index:1000;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
  'gap:16px;background:rgba(0,0,0,0.82);color:#fff;font-size:18px;';
const BUTTON_STYLE = 'padding:8px 20px;font-size:16px;font-family:inherit;border:1px solid #fff;border-radius:16px;background:#333;color:#fff;';
const BANNER_STYLE =
  'position:fixed;left:0;right:0;bottom:0;height:56px;z-index:900;display:flex;align-items:center;justify-content:center;' +
  'background:#f4d35e;color:#222;font-size:16px;';

const MESSAGE_STYLE = 'max-width:85%;text-align:center;';
const PICTURE_STYLE = 'max-width:80%;max-height:40%;border:1px solid #fff;';

/**
 * The simulated hosts' ads drawn as page overlays over the game canvas: a
 * rewarded video with a countdown and a close button, interstitial,
 * full-screen and splash ads that the player closes, and a banner strip
 * along the bottom; and, drawn the same way, a mini-game host's share
 * sheet with the share's title and captured picture.
 */
export class AdOverlays implements VideoPlayer, AdScreen, ShareScreen {
  /** `host` names the simulated host in each ad's title, so that a look at the page tells which one runs. */
  constructor(
    private readonly page: Document,
    private readonly videoSeconds = 15,
    private readonly host = '',
  ) {}

  play(finish: (outcome?: unknown) => void): void {
    const layer = this.#layer('sim-video', '奖励视频');
    const countdown = this.#element('div', 'sim-video-countdown', layer);
    const close = this.#button('sim-video-close', '关闭', layer);
    let left = this.videoSeconds;
    const show = () => (countdown.textContent = `${left} 秒后可获得奖励`);
    const end = (outcome: number) => {
      window.clearInterval(ticking);
      layer.remove();
      finish(outcome);
    };
    const ticking = window.setInterval(() => {
      left -= 1;
      if (left <= 0) end(videoOutcome.watched);
      else show();
    }, 1000);
    show();
    close.addEventListener('click', () => end(videoOutcome.closedEarly));
  }

  showInterstitial(closed?: () => void): void {
    this.#closableLayer('sim-interstitial', '插屏广告', closed);
  }

  showFullVideo(closed?: () => void): void {
    this.#closableLayer('sim-full-video', '全屏视频广告', closed);
  }

  showSplash(closed?: () => void): void {
    this.#closableLayer('sim-splash', '开屏广告', closed);
  }

  showBanner(): void {
    if (this.page.getElementById('sim-banner')) return;
    const strip = this.#element('div', 'sim-banner', this.page.body);
    strip.style.cssText = BANNER_STYLE;
    strip.textContent = this.#titled('横幅广告');
  }

  hideBanner(): void {
    this.page.getElementById('sim-banner')?.remove();
  }

  showShareSheet(content: SharedContent, answered: (sent: boolean) => void): void {
    this.page.getElementById('sim-share')?.remove();
    const layer = this.#layer('sim-share', '分享给好友');
    const message = this.#element('div', 'sim-share-message', layer);
    message.style.cssText = MESSAGE_STYLE;
    message.textContent = content.title;
    // Only a capture of the game's canvas is a picture the page can show.
    if (content.imageUrl.startsWith('data:image/')) {
      const picture = this.#element('img', 'sim-share-picture', layer) as HTMLImageElement;
      picture.style.cssText = PICTURE_STYLE;
      picture.src = content.imageUrl;
    }
    const close = (sent: boolean) => {
      layer.remove();
      answered(sent);
    };
    this.#button('sim-share-send', '发送', layer).addEventListener('click', () => close(true));
    this.#button('sim-share-cancel', '取消', layer).addEventListener('click', () => close(false));
  }

  #closableLayer(id: string, title: string, closed?: () => void): void {
    this.page.getElementById(id)?.remove();
    const layer = this.#layer(id, title);
    this.#button(`${id}-close`, '关闭', layer).addEventListener('click', () => {
      layer.remove();
      closed?.();
    });
  }

  #titled(title: string): string {
    return this.host ? `${this.host} · ${title}` : title;
  }

  #layer(id: string, title: string): HTMLElement {
    const layer = this.#element('div', id, this.page.body);
    layer.style.cssText = LAYER_STYLE;
    this.#element('div', `${id}-title`, layer).textContent = this.#titled(title);
    return layer;
  }

  #button(id: string, text: string, parent: HTMLElement): HTMLElement {
    const button = this.#element('button', id, parent);
    button.style.cssText = BUTTON_STYLE;
    button.textContent = text;
    return button;
  }

  #element(tag: string, id: string, parent: HTMLElement): HTMLElement {
    const element = this.page.createElement(tag);
    element.id = id;
    parent.appendChild(element);
    return element;
  }
}
