import type { MiniGameSocialApi } from '../sdk/minigame/vq_minigame_api';
import { answerCall, done, failed } from './hostCalls';
import { SimMiniGameHost, type SimMiniGameOptions } from './miniGameHost';
import { SimCanvas, SimGameClubButton, SimImage, SimUserInfoButton, noScreen, type UserInfoAnswer, type WidgetScreen } from './weChatWidgets';
import { standInPicture } from './standInRoutes';

/** How a simulated host with the social side answers beyond what every mini-game host does. */
export interface SimSocialOptions extends SimMiniGameOptions {
  userInfoAnswer?: UserInfoAnswer;
  widgets?: WidgetScreen;
  /** Whether a jump to another mini-program succeeds. */
  navigateSucceeds?: boolean;
  /** Picture addresses that fail to load. */
  failingImages?: string[];
}

const DEFAULT_USER: WechatMinigame.UserInfo = {
  nickName: '星星',
  avatarUrl: standInPicture('avatar/wechat.png'),
  gender: 1,
  city: '',
  province: '',
  country: '',
  language: 'zh_CN',
};

/**
 * The social side that the WeChat and QQ hosts have and the ByteDance host
 * has not: the user-info button, the open-data context, the game-club
 * button, jumps to other mini-programs and images.
 */
export class SimSocialHost extends SimMiniGameHost implements MiniGameSocialApi {
  declare options: SimSocialOptions;
  readonly openDataMessages: Record<string, unknown>[] = [];
  readonly navigations: Record<string, unknown>[] = [];
  readonly userInfoButtons: SimUserInfoButton[] = [];
  readonly clubButtons: SimGameClubButton[] = [];
  readonly images: SimImage[] = [];
  readonly #sharedCanvas = new SimCanvas(300, 150);

  createUserInfoButton(option: WechatMinigame.CreateUserInfoButtonOption): SimUserInfoButton {
    const answer = (): UserInfoAnswer => this.options.userInfoAnswer ?? { granted: true, userInfo: { ...DEFAULT_USER } };
    const button = new SimUserInfoButton(option, answer, this.options.widgets ?? noScreen);
    this.userInfoButtons.push(button);
    return button;
  }

  getOpenDataContext(): WechatMinigame.OpenDataContext {
    return { canvas: this.#sharedCanvas, postMessage: (message) => this.openDataMessages.push(message) };
  }

  createGameClubButton(option: WechatMinigame.CreateGameClubButtonOption): SimGameClubButton {
    const button = new SimGameClubButton(option);
    this.clubButtons.push(button);
    return button;
  }

  navigateToMiniProgram<T extends WechatMinigame.NavigateToMiniProgramOption = WechatMinigame.NavigateToMiniProgramOption>(option: T) {
    const { success: _success, fail: _fail, complete: _complete, ...fields } = option;
    this.navigations.push(fields);
    return answerCall<WechatMinigame.NavigateToMiniProgramOption, T>(
      option,
      (this.options.navigateSucceeds ?? true) ? done('navigateToMiniProgram') : failed('navigateToMiniProgram', 'cancel'),
    );
  }

  createImage(): SimImage {
    const image = new SimImage(new Set(this.options.failingImages));
    this.images.push(image);
    return image;
  }
}
