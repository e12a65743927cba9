import { Button, director, Node, NodeEvent, resources, Sprite, SpriteFrame, type RemoteTexture } from '../../engine';
import { sdkLog } from '../vq_log';
import { toNumber } from '../vq_util';
import { mainCanvas } from './vq_minigame_api';
import { engineRuns } from './vq_minigame_custom_banner';
import type { BannerFailed, BannerShown, MiniGameSocialPlatform } from './vq_minigame_profile';

/** Size of a custom banner when neither the style nor the canvas gives one. */
const DEFAULT_SIZE = { width: 300, height: 86 };
/** Design widths of the main engine's scene, landscape and portrait. */
const DESIGN_WIDTH = { landscape: 1280, portrait: 720 };
const NODE_NAME = 'customBannerNode';
/** What an engine-drawn custom banner shows: the game draws no bitmaps, so a framed panel named after the picture. */
const PANEL_ART = { kind: 'rect', fill: '#ffd166', stroke: '#b5651d', radius: 12, lineWidth: 3 } as const;

type Style = Record<string, unknown>;

function dimension(style: Style, name: 'width' | 'height', canvasValue: number | undefined): number {
  return toNumber(style[name]) || toNumber(canvasValue) || DEFAULT_SIZE[name];
}

/**
 * The drawing of a custom banner once the promoted game's picture is
 * known: on the host's canvas, or as a node of the main engine that jumps
 * to the game when tapped. Its code comes after the lobby's first frame,
 * when a banner request first needs it.
 */
export class CustomBannerDrawing {
  /** The tap listener of the engine-drawn custom banner, replaced when its node is reused. */
  #tapListener: (() => void) | undefined;

  constructor(private readonly platform: MiniGameSocialPlatform) {}

  /** Draws the promoted game's picture: as a node while the main engine runs, else on the host's canvas. */
  draw(style: Style, cb: BannerShown, cbError: BannerFailed, isFirst: boolean, key: string, picture: string, fallback: () => void): void {
    if (engineRuns()) {
      sdkLog('自定义banner cc');
      this.#createCustomBannerByCC(style, cb, cbError, isFirst, key, picture, fallback);
    } else {
      sdkLog(`自定义banner ${this.platform.profile.tag}`);
      this.#createCustomBannerByWX(style, cb, cbError, isFirst, key, picture, fallback);
    }
  }

  #count(picture: string): void {
    const list = this.platform._customBannerList;
    list[picture] = (list[picture] ?? 0) + 1;
  }

  #createCustomBannerByWX(style: Style, cb: BannerShown, cbError: BannerFailed, isFirst: boolean, _key: string, picture: string, fallback: () => void): void {
    const platform = this.platform;
    const canvas = mainCanvas();
    const host = platform.host();
    if (canvas && !platform._context) platform._context = canvas.getContext('2d');
    const context = platform._context;
    if (!canvas || !context || !host) {
      sdkLog('创建自定义banner失败');
      fallback();
      return;
    }
    const image = host.createImage();
    const width = dimension(style, 'width', canvas.width);
    const height = dimension(style, 'height', canvas.height);
    const x = toNumber(style.left);
    const y = toNumber(style.top);
    image.width = width;
    image.height = height;
    this.clear();
    sdkLog('加载自定义banner成功');
    this.#count(picture);
    if (isFirst && !platform.needFirstCustomBanner()) {
      platform.createBanner(style, cb, cbError);
      return;
    }
    image.onload = () => {
      context.drawImage(image, x, y, width, height);
      platform._customBanner = { x, y, width, height, src: picture, style, cb, cbError, node: image };
      cb({ height }, {});
    };
    image.onerror = (error) => {
      sdkLog('加载自定义banner失败 = ', error);
      platform._customBanner = null;
      cbError();
    };
    image.src = picture;
  }

  #createCustomBannerByCC(style: Style, cb: BannerShown, cbError: BannerFailed, isFirst: boolean, key: string, picture: string, fallback: () => void): void {
    const platform = this.platform;
    const canvas = mainCanvas();
    if (!canvas) {
      platform._customBanner = null;
      fallback();
      return;
    }
    this.#count(picture);
    if (isFirst && !platform.needFirstCustomBanner()) {
      sdkLog('超过1轮');
      platform.createBanner(style, cb, cbError);
      return;
    }
    resources.loadRemote<RemoteTexture>(picture, (error, texture) => {
      if (error || !texture) {
        sdkLog('自定义banner下载失败');
        platform._customBanner = null;
        fallback();
        return;
      }
      sdkLog('加载自定义banner成功');
      const existing = platform._customBanner?.node instanceof Node ? platform._customBanner.node : null;
      const node = existing ?? new Node(NODE_NAME);
      const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
      sprite.spriteFrame = new SpriteFrame(picture, texture.width, texture.height, PANEL_ART);
      this.#place(node, style, canvas);
      if (existing) {
        if (this.#tapListener) node.off(NodeEvent.TOUCH_END, this.#tapListener);
      } else {
        director.getScene()?.addChild(node);
        director.addPersistRootNode(node);
        node.addComponent(Button);
        platform._customBanner = { x: node.x, y: node.y, width: node.width, height: node.height, src: picture, style, cb, cbError, node };
        cb({ height: node.height }, node, true);
      }
      this.#tapListener = () => {
        platform.clickRecommendGame(key, {}, false);
        const kept = platform._customBanner;
        if (kept) platform.createBanner(kept.style, kept.cb, kept.cbError);
      };
      node.on(NodeEvent.TOUCH_END, this.#tapListener);
    });
  }

  /** Takes down the custom banner on show: its node, or its picture on the host's canvas. */
  clear(): void {
    const platform = this.platform;
    const banner = platform._customBanner;
    if (banner && engineRuns()) {
      if (banner.node instanceof Node) {
        director.removePersistRootNode(banner.node);
        banner.node.destroy();
      }
    } else if (banner && platform._context) {
      sdkLog('清除自定义banner = ', banner);
      platform._context.clearRect(banner.x, banner.y, banner.width, banner.height);
    }
    platform._customBanner = null;
  }

  /** A touch inside the canvas-drawn custom banner replaces it by a host banner. */
  touched(event: WechatMinigame.OnTouchStartListenerResult): void {
    const banner = this.platform._customBanner;
    const touch = event.touches?.[0];
    if (!banner || !touch) return;
    const { clientX: tx, clientY: ty } = touch;
    if (banner.x < tx && tx < banner.x + banner.width && banner.y < ty && ty < banner.y + banner.height) {
      this.platform.createBanner(banner.style, banner.cb, banner.cbError);
    }
  }

  /** Host screen pixels from the top-left to scene units from the bottom-left, the node centred. */
  #place(node: Node, style: Style, canvas: { width: number; height: number }): void {
    const info = this.platform.sysinfo;
    const screenWidth = toNumber(info.screenWidth);
    const screenHeight = toNumber(info.screenHeight);
    const px = toNumber(style.px) || (screenWidth > screenHeight ? DESIGN_WIDTH.landscape : DESIGN_WIDTH.portrait);
    style.px = px;
    const g = px / screenWidth;
    const w = dimension(style, 'width', canvas.width) * g;
    const h = dimension(style, 'height', canvas.height) * g;
    const x = w / 2 + toNumber(style.left) * g;
    const y = screenHeight * g - toNumber(style.top) * g - h / 2;
    sdkLog('w h x y ', w, h, x, y);
    node.setContentSize(w, h);
    node.setPosition(x, y);
  }
}
