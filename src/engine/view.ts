import { EventEmitter } from './events';
import type { Size, Vec2 } from './math';

/**
 * The game canvas: a design size (720 × 1280 portrait by default), the
 * device's frame size in CSS pixels with its pixel ratio, and the fit flags
 * that decide which part of the design is visible.
 */
export class View extends EventEmitter {
  #design: Size = { width: 720, height: 1280 };
  private frame: Size = { width: 720, height: 1280 };
  #ratio = 1;
  #fit = { width: false, height: true };

  setDesignResolution(width: number, height: number, fitWidth = this.#fit.width, fitHeight = this.#fit.height): void {
    this.#design = { width, height };
    this.#fit = { width: fitWidth, height: fitHeight };
    this.emit('resize');
  }

  getDesignResolution(): Size {
    return { ...this.#design };
  }

  setFit(fitWidth: boolean, fitHeight: boolean): void {
    this.#fit = { width: fitWidth, height: fitHeight };
    this.emit('resize');
  }

  get fitWidth(): boolean {
    return this.#fit.width;
  }

  get fitHeight(): boolean {
    return this.#fit.height;
  }

  /** The device screen (or browser window) in CSS pixels. */
  setFrameSize(width: number, height: number, pixelRatio = this.#ratio): void {
    this.frame = { width, height };
    this.#ratio = pixelRatio;
    this.emit('resize');
  }

  getFrameSize(): Size {
    return { ...this.frame };
  }

  get pixelRatio(): number {
    return this.#ratio;
  }

  /** Design units to frame pixels, per axis, as the fit flags decide. */
  getScale(): { x: number; y: number } {
    const sx = this.frame.width / this.#design.width;
    const sy = this.frame.height / this.#design.height;
    let scale: number;
    if (this.#fit.width && this.#fit.height) scale = Math.min(sx, sy);
    else if (this.#fit.width) scale = sx;
    else if (this.#fit.height) scale = sy;
    else scale = Math.max(sx, sy);
    return { x: scale, y: scale };
  }

  /** The part of the world that shows on the frame, in design units. */
  getVisibleSize(): Size {
    const scale = this.getScale();
    const width = this.frame.width / scale.x;
    const height = this.frame.height / scale.y;
    if (this.#fit.width && this.#fit.height) return { ...this.#design };
    return { width, height };
  }

  /** World point of the frame's lower-left corner. */
  getVisibleOrigin(): Vec2 {
    const visible = this.getVisibleSize();
    return { x: (this.#design.width - visible.width) / 2, y: (this.#design.height - visible.height) / 2 };
  }

  /** A frame pixel (origin top-left, y down) as a world point. */
  frameToWorld(px: number, py: number): Vec2 {
    const scale = this.getScale();
    const shownWidth = this.#design.width * scale.x;
    const shownHeight = this.#design.height * scale.y;
    const offsetX = (this.frame.width - shownWidth) / 2;
    const offsetY = (this.frame.height - shownHeight) / 2;
    return { x: (px - offsetX) / scale.x, y: (this.frame.height - py - offsetY) / scale.y };
  }

  /** A world point as a frame pixel (origin top-left, y down). */
  worldToFrame(p: Vec2): Vec2 {
    const scale = this.getScale();
    const offsetX = (this.frame.width - this.#design.width * scale.x) / 2;
    const offsetY = (this.frame.height - this.#design.height * scale.y) / 2;
    return { x: p.x * scale.x + offsetX, y: this.frame.height - p.y * scale.y - offsetY };
  }
}

export const view = new View();
