import { timers } from '../engine';
import type { MiniGameButton, MiniGameCanvas, MiniGameClubButton, MiniGameContext2D, MiniGameImage, MiniGameTapResult } from '../sdk/minigame/vq_minigame_api';

/** Where the host's native buttons appear; the page draws them, a test needs none. */
export interface WidgetScreen {
  place(id: string, style: Record<string, unknown>, onClick: () => void): void;
  setVisible(id: string, visible: boolean): void;
  remove(id: string): void;
}

export const noScreen: WidgetScreen = { place() {}, setVisible() {}, remove() {} };

/** The answer a user-info button gives on its tap: granted with a user record, or refused. */
export type UserInfoAnswer = { granted: true; userInfo: NonNullable<MiniGameTapResult['userInfo']> } | { granted: false };

type TapListener = (result: MiniGameTapResult) => void;

let widgetCount = 0;

/** The host's user-info button over a rectangle of the screen, shown once made; a tap answers as the script says. */
export class SimUserInfoButton implements MiniGameButton {
  readonly id = `sim-userinfo-${++widgetCount}`;
  private listeners: TapListener[] = [];
  visible = true;
  destroyed = false;

  constructor(
    readonly style: Record<string, unknown>,
    private readonly answer: () => UserInfoAnswer,
    private readonly screen: WidgetScreen,
  ) {
    screen.place(this.id, style, () => this.tap());
  }

  get tapListeners(): number {
    return this.listeners.length;
  }

  /** The player taps the button. */
  tap(): void {
    if (this.destroyed) return;
    const answer = this.answer();
    const result: MiniGameTapResult = answer.granted
      ? { errMsg: 'getUserInfo:ok', userInfo: answer.userInfo }
      : { errMsg: 'getUserInfo:fail auth deny' };
    for (const listener of [...this.listeners]) listener(result);
  }

  show(): void {
    this.visible = true;
    this.screen.setVisible(this.id, true);
  }

  hide(): void {
    this.visible = false;
    this.screen.setVisible(this.id, false);
  }

  /** As on the host, a destroyed button is gone with its callbacks. */
  destroy(): void {
    this.destroyed = true;
    this.visible = false;
    this.listeners = [];
    this.screen.remove(this.id);
  }

  onTap(listener: TapListener): void {
    this.listeners.push(listener);
  }

  offTap(listener?: TapListener): void {
    this.listeners = listener ? this.listeners.filter((entry) => entry !== listener) : [];
  }
}

export class SimGameClubButton implements MiniGameClubButton {
  visible = false;

  constructor(readonly option: { icon: string; style: Record<string, number> }) {}

  show(): void {
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }
}

/** A host image: it loads on the next frame, or fails when its address is in the failing set. */
export class SimImage implements MiniGameImage {
  width = 0;
  height = 0;
  onload: (() => void) | null = null;
  onerror: ((error?: unknown) => void) | null = null;
  private address = '';

  constructor(private readonly failing: ReadonlySet<string>) {}

  get src(): string {
    return this.address;
  }

  set src(address: string) {
    this.address = address;
    timers.setTimeout(() => {
      if (this.failing.has(address)) this.onerror?.({ errMsg: 'image load fail' });
      else this.onload?.();
    }, 0);
  }
}

/** One drawing call on the simulated canvas. */
export type CanvasCall = ['drawImage', string, number, number, number, number] | ['clearRect', number, number, number, number];

/** The host's main canvas: it records draws and clears, and captures to numbered temporary files. */
export class SimCanvas implements MiniGameCanvas {
  readonly calls: CanvasCall[] = [];
  readonly captures: Record<string, unknown>[] = [];
  hasContext = true;
  private readonly context: MiniGameContext2D = {
    drawImage: (image, x, y, width, height) => this.calls.push(['drawImage', (image as SimImage).src, x, y, width, height]),
    clearRect: (x, y, width, height) => this.calls.push(['clearRect', x, y, width, height]),
  };

  constructor(
    public width: number,
    public height: number,
  ) {}

  getContext(): MiniGameContext2D | null {
    return this.hasContext ? this.context : null;
  }

  toTempFilePathSync(options: Record<string, unknown>): string {
    this.captures.push({ ...options });
    return `/tmp/capture-${this.captures.length}.${String(options.fileType ?? 'png')}`;
  }
}
