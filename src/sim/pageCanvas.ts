import type { MiniGameCanvas, MiniGameContext2D } from '../sdk/minigame/vq_minigame_api';
import { captureThrough } from './weChatWidgets';

/**
 * The page's game canvas as the WeChat host's main canvas: drawing goes to
 * the page's context, and a capture of an area becomes an image address
 * (a data URL) in place of the host's temporary file.
 */
export class PageCanvas implements MiniGameCanvas {
  constructor(private readonly element: HTMLCanvasElement) {}

  get width(): number {
    return this.element.width;
  }

  get height(): number {
    return this.element.height;
  }

  getContext(): MiniGameContext2D | null {
    return this.element.getContext('2d');
  }

  toTempFilePathSync(options: WechatMinigame.ToTempFilePathSyncOption): string {
    const number = (name: keyof WechatMinigame.ToTempFilePathSyncOption, fallback: number): number => Number(options[name]) || fallback;
    const width = number('width', this.width);
    const height = number('height', this.height);
    const copy = this.element.ownerDocument.createElement('canvas');
    copy.width = number('destWidth', width);
    copy.height = number('destHeight', height);
    copy.getContext('2d')?.drawImage(this.element, number('x', 0), number('y', 0), width, height, 0, 0, copy.width, copy.height);
    return copy.toDataURL(options.fileType === 'jpg' ? 'image/jpeg' : 'image/png');
  }

  toTempFilePath(options: WechatMinigame.ToTempFilePathOption): void {
    captureThrough(this, options);
  }

  toDataURL(): string {
    return this.element.toDataURL();
  }
}
