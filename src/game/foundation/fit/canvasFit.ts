import { Canvas, Component, director, view } from '../../../engine';
import type { Size } from '../../../engine';

/** The design size of every scene and pop-up, portrait. */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/**
 * The least room along the bottom edge, in design units, that controls keep
 * for a banner ad: the hosts' strip of 56 screen pixels on a phone 405
 * pixels wide.
 */
export const BANNER_ROOM = 100;
/** The height of the hosts' bottom banner strip in screen pixels, whatever the screen's size. */
const BANNER_PIXELS = 56;

export type FitMode = 'widthOnly' | 'heightOnly' | 'both' | 'neither';

/** The canvas component of the scene in front, when its root "Canvas" carries one. */
export function sceneCanvas(): Canvas | null {
  return director.getCanvas()?.getComponent(Canvas) ?? null;
}

export function fitModeOf(canvas: Canvas): FitMode {
  if (canvas.fitWidth && canvas.fitHeight) return 'both';
  if (canvas.fitWidth) return 'widthOnly';
  if (canvas.fitHeight) return 'heightOnly';
  return 'neither';
}

/** Sets the canvas's fit flags and has the view follow them. */
export function setCanvasFit(canvas: Canvas, fitWidth: boolean, fitHeight: boolean): void {
  canvas.fitWidth = fitWidth;
  canvas.fitHeight = fitHeight;
  view.setFit(fitWidth, fitHeight);
}

/** Frame width over frame height. */
export function frameAspect(): number {
  const frame = view.getFrameSize();
  return frame.width / frame.height;
}

/** The height of the design that shows when the design width fills the screen's width. */
export function visibleDesignHeight(): number {
  return DESIGN_WIDTH / frameAspect();
}

/** The width of the design that shows when the design height fills the screen's height. */
export function visibleDesignWidth(): number {
  return DESIGN_HEIGHT * frameAspect();
}

/**
 * The design units along the bottom edge that a banner ad takes on this
 * screen: more than `BANNER_ROOM` where a design unit is drawn smaller, on a
 * narrower phone or a low landscape screen.
 */
export function bannerRoom(): number {
  return Math.max(BANNER_ROOM, BANNER_PIXELS / view.getScale().y);
}

/**
 * The part of the world the whole frame shows, in design units. With both
 * fit flags the frame shows more than the design along one axis, and the
 * renderer draws there too.
 */
export function shownFrameSize(): Size {
  const frame = view.getFrameSize();
  const scale = view.getScale();
  return { width: frame.width / scale.x, height: frame.height / scale.y };
}

/**
 * A fit component that lays its node out again whenever the screen's size or
 * the canvas's fit changes (a rotation, a window resize), so a live change
 * ends in the same layout as a fresh load at the new size.
 */
export abstract class FitFollower extends Component {
  readonly #refit = (): void => this.fit();

  /** Lays the node out for the present screen and fit. */
  protected abstract fit(): void;

  /** Lays the node out now and after every later change. */
  protected follow(): void {
    this.fit();
    view.on('resize', this.#refit);
  }

  onDestroy(): void {
    view.off('resize', this.#refit);
  }
}
