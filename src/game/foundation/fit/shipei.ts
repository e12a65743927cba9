import { Canvas, Component, view } from '../../../engine';
import { setCanvasFit } from './canvasFit';

export const FitStrategy = { NONE: 0, AUTO: 1, FIT_WIDTH: 2, FIT_HEIGHT: 3, FIT_WIDTH_HEIGHT: 4 } as const;
export type FitStrategy = (typeof FitStrategy)[keyof typeof FitStrategy];

/** The fixed strategies' flags: [fit width, fit height]. */
const FIXED_FLAGS: Readonly<Partial<Record<FitStrategy, readonly [boolean, boolean]>>> = {
  [FitStrategy.FIT_WIDTH]: [true, false],
  [FitStrategy.FIT_HEIGHT]: [false, true],
  [FitStrategy.FIT_WIDTH_HEIGHT]: [true, true],
};

/** AUTO: screens wider than 9:16 show the whole design; 9:16 and taller fill the width. */
function autoFlags(): readonly [boolean, boolean] {
  const frame = view.getFrameSize();
  const wider = frame.width * 16 > frame.height * 9;
  return [true, wider];
}

/** Chooses how the scene's canvas fits the screen, once, when the canvas loads. */
export class shipei extends Component {
  static componentName = 'shipei';
  #chosen: FitStrategy = FitStrategy.NONE;
  #loaded = false;

  get strategy(): FitStrategy {
    return this.#chosen;
  }

  /** On a live canvas the new strategy applies at once; AUTO then clears both flags. */
  set strategy(value: FitStrategy) {
    this.#chosen = value;
    if (!this.#loaded) return;
    this.apply(value === FitStrategy.AUTO ? [false, false] : FIXED_FLAGS[value]);
  }

  readonly #onResize = (): void => this.#followFrame();
  /** The frame the flags were last chosen for: a fit change alone is no reason to choose again. */
  #frame = view.getFrameSize();

  onLoad(): void {
    this.#loaded = true;
    this.#frame = view.getFrameSize();
    this.apply(this.#chosen === FitStrategy.AUTO ? autoFlags() : FIXED_FLAGS[this.#chosen]);
    view.on('resize', this.#onResize);
  }

  onDestroy(): void {
    view.off('resize', this.#onResize);
  }

  /** AUTO chooses again when the screen turns or resizes; a changed choice lays every fit node out anew. */
  #followFrame(): void {
    const canvas = this.node.getComponent(Canvas);
    const frame = view.getFrameSize();
    if (this.#chosen !== FitStrategy.AUTO || !canvas || (frame.width === this.#frame.width && frame.height === this.#frame.height)) return;
    this.#frame = frame;
    const [fitWidth, fitHeight] = autoFlags();
    if (canvas.fitWidth !== fitWidth || canvas.fitHeight !== fitHeight) setCanvasFit(canvas, fitWidth, fitHeight);
  }

  isCanvasNode(): boolean {
    return !!this.node.getComponent(Canvas);
  }

  private apply(flags: readonly [boolean, boolean] | undefined): void {
    const canvas = this.node.getComponent(Canvas);
    if (canvas && flags) setCanvasFit(canvas, flags[0], flags[1]);
  }
}
