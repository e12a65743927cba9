import { Canvas, Component, director, view } from '../../../engine';

/** The design size of every scene and pop-up, portrait. */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/**
 * The design units along the bottom edge that a banner ad may take: a strip
 * 56 pixels high on a phone 405 pixels wide. Controls stand above it.
 */
export const BANNER_ROOM = 100;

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
 * A fit component that lays its node out again whenever the screen's size or
 * the canvas's fit changes (a rotation, a window resize), so a live change
 * ends in the same layout as a fresh load at the new size.
 */
export abstract class FitFollower extends Component {
  private readonly refit = (): void => this.fit();

  /** Lays the node out for the present screen and fit. */
  protected abstract fit(): void;

  /** Lays the node out now and after every later change. */
  protected follow(): void {
    this.fit();
    view.on('resize', this.refit);
  }

  onDestroy(): void {
    view.off('resize', this.refit);
  }
}
