import { Canvas, director, view } from '../../../engine';

/** The design size of every scene and pop-up, portrait. */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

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
