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
export type UserInfoAnswer = { granted: true; userInfo: WechatMinigame.UserInfo } | { granted: false };

type TapListener = WechatMinigame.UserInfoButtonOnTapCallback;

/** What a refused tap carries besides its message: every member the host's record has, empty. */
const NO_USER: WechatMinigame.UserInfo = { nickName: '', avatarUrl: '', gender: 0, city: '', province: '', country: '', language: 'zh_CN' };

let widgetCount = 0;

/** The host's user-info button over a rectangle of the screen, shown once made; a tap answers as the script says. */
export class SimUserInfoButton implements MiniGameButton {
  readonly id = `sim-userinfo-${++widgetCount}`;
  readonly style: WechatMinigame.OptionStyle;
  readonly type: WechatMinigame.UserInfoButton['type'];
  readonly text?: string;
  readonly image?: string;
  #listeners: TapListener[] = [];
  visible = true;
  destroyed = false;

  constructor(
    option: WechatMinigame.CreateUserInfoButtonOption,
    private readonly answer: () => UserInfoAnswer,
    private readonly screen: WidgetScreen,
  ) {
    this.style = { ...option.style };
    this.type = option.type;
    this.text = option.text;
    this.image = option.image;
    screen.place(this.id, { ...this.style }, () => this.tap());
  }

  get tapListeners(): number {
    return this.#listeners.length;
  }

  /** The player taps the button. */
  tap(): void {
    if (this.destroyed) return;
    const answer = this.answer();
    const user = answer.granted ? answer.userInfo : NO_USER;
    const result: MiniGameTapResult = {
      errMsg: answer.granted ? 'getUserInfo:ok' : 'getUserInfo:fail auth deny',
      userInfo: { ...user },
      rawData: answer.granted ? JSON.stringify(user) : '',
      signature: '',
      encryptedData: '',
      iv: '',
      cloudID: '',
    };
    for (const listener of [...this.#listeners]) listener(result);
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
    this.#listeners = [];
    this.screen.remove(this.id);
  }

  onTap(listener: TapListener): void {
    this.#listeners.push(listener);
  }

  offTap(listener?: TapListener): void {
    this.#listeners = listener ? this.#listeners.filter((entry) => entry !== listener) : [];
  }
}

export class SimGameClubButton implements MiniGameClubButton {
  readonly icon: WechatMinigame.GameClubButton['icon'];
  readonly style: WechatMinigame.OptionStyle;
  readonly type: WechatMinigame.GameClubButton['type'];
  readonly #taps: WechatMinigame.GameClubButtonOnTapCallback[] = [];
  visible = false;
  destroyed = false;

  constructor(readonly option: WechatMinigame.CreateGameClubButtonOption) {
    this.icon = option.icon;
    this.style = { ...option.style };
    this.type = option.type;
  }

  show(): void {
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }

  destroy(): void {
    this.visible = false;
    this.destroyed = true;
  }

  onTap(listener: WechatMinigame.GameClubButtonOnTapCallback): void {
    this.#taps.push(listener);
  }

  offTap(listener?: WechatMinigame.GameClubButtonOffTapCallback): void {
    this.#taps.splice(0, this.#taps.length, ...(listener ? this.#taps.filter((entry) => entry !== listener) : []));
  }
}

/** A host image: it loads on the next frame, or fails when its address is in the failing set. */
export class SimImage implements MiniGameImage {
  width = 0;
  height = 0;
  onload: (...args: unknown[]) => unknown = () => {};
  onerror: (...args: unknown[]) => unknown = () => {};
  #address = '';

  constructor(private readonly failing: ReadonlySet<string>) {}

  get src(): string {
    return this.#address;
  }

  set src(address: string) {
    this.#address = address;
    timers.setTimeout(() => {
      if (this.failing.has(address)) this.onerror({ errMsg: 'image load fail' });
      else this.onload();
    }, 0);
  }
}

/** A canvas's capture to a temporary file answered through the option's callbacks, as the host does, from its synchronous capture. */
export function captureThrough(canvas: Pick<MiniGameCanvas, 'toTempFilePathSync'>, options: WechatMinigame.ToTempFilePathOption): void {
  const { success, fail: _fail, complete, ...area } = options;
  const answer = { tempFilePath: canvas.toTempFilePathSync(area), errMsg: 'toTempFilePath:ok' };
  success?.(answer);
  complete?.(answer);
}

/** One drawing call on the simulated canvas. */
export type CanvasCall = ['drawImage', string, number, number, number, number] | ['clearRect', number, number, number, number];

/** The host's main canvas: it records draws and clears, and captures to numbered temporary files. */
export class SimCanvas implements MiniGameCanvas {
  readonly calls: CanvasCall[] = [];
  readonly captures: Record<string, unknown>[] = [];
  hasContext = true;
  readonly #context: MiniGameContext2D = {
    drawImage: (image, x, y, width, height) => this.calls.push(['drawImage', (image as SimImage).src, x, y, width, height]),
    clearRect: (x, y, width, height) => this.calls.push(['clearRect', x, y, width, height]),
  };

  constructor(
    public width: number,
    public height: number,
  ) {}

  getContext(): MiniGameContext2D | null {
    return this.hasContext ? this.#context : null;
  }

  toTempFilePathSync(options: WechatMinigame.ToTempFilePathSyncOption): string {
    this.captures.push({ ...options });
    return `/tmp/capture-${this.captures.length}.${String(options.fileType ?? 'png')}`;
  }

  toTempFilePath(options: WechatMinigame.ToTempFilePathOption): void {
    captureThrough(this, options);
  }

  toDataURL(): string {
    return 'data:image/png;base64,';
  }
}
