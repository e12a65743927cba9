import { videoOutcome, type AdScreen, type VideoPlayer } from './hostScreens';

const LAYER_STYLE =
  'position:fixed;inset:0;z-index:1000;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
  'gap:16px;background:rgba(0,0,0,0.82);color:#fff;font-size:18px;';
const BUTTON_STYLE = 'padding:8px 20px;font-size:16px;font-family:inherit;border:1px solid #fff;border-radius:16px;background:#333;color:#fff;';
const BANNER_STYLE =
  'position:fixed;left:0;right:0;bottom:0;height:56px;z-index:900;display:flex;align-items:center;justify-content:center;' +
  'background:#f4d35e;color:#222;font-size:16px;';


/**
 * The simulated hosts' ads drawn as page overlays over the game canvas: a
 * rewarded video with a countdown and a close button, interstitial,
 * full-screen and splash ads that the player closes, and a banner strip
 * along the bottom. Its layers, buttons and elements draw the mini-game
 * hosts' share sheets the same way.
 */
export class AdOverlays implements VideoPlayer, AdScreen {
  /** `host` names the simulated host in each ad's title, so that a look at the page tells which one runs. */
  constructor(
    private readonly page: Document,
    private readonly videoSeconds = 15,
    private readonly host = '',
  ) {}

  play(finish: (outcome?: unknown) => void): void {
    const layer = this.layer('sim-video', '奖励视频');
    const countdown = this.element('div', 'sim-video-countdown', layer);
    const close = this.button('sim-video-close', '关闭', layer);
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
    const strip = this.element('div', 'sim-banner', this.page.body);
    strip.style.cssText = BANNER_STYLE;
    strip.textContent = this.#titled('横幅广告');
  }

  hideBanner(): void {
    this.page.getElementById('sim-banner')?.remove();
  }

  #closableLayer(id: string, title: string, closed?: () => void): void {
    this.page.getElementById(id)?.remove();
    const layer = this.layer(id, title);
    this.button(`${id}-close`, '关闭', layer).addEventListener('click', () => {
      layer.remove();
      closed?.();
    });
  }

  #titled(title: string): string {
    return this.host ? `${this.host} · ${title}` : title;
  }

  /** A full-screen layer titled with the host's name and the title. */
  layer(id: string, title: string): HTMLElement {
    const layer = this.element('div', id, this.page.body);
    layer.style.cssText = LAYER_STYLE;
    this.element('div', `${id}-title`, layer).textContent = this.#titled(title);
    return layer;
  }

  button(id: string, text: string, parent: HTMLElement): HTMLElement {
    const button = this.element('button', id, parent);
    button.style.cssText = BUTTON_STYLE;
    button.textContent = text;
    return button;
  }

  element(tag: string, id: string, parent: HTMLElement): HTMLElement {
    const element = this.page.createElement(tag);
    element.id = id;
    parent.appendChild(element);
    return element;
  }
}
