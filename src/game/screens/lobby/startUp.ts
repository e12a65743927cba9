import {
  Label, Mask, Node, NodeEvent, Prefab, Sprite, SpriteFrame, Widget, callFunc, delayTime, director, instantiate, moveBy, repeatForever, resources, sequence, view,
} from '../../../engine';
import type { Component } from '../../../engine';
import { GlobalValue, hostRecords } from '../../../platform';
import { VQSDK } from '../../../sdk/vq_index';
import { buildSettings, isWeChatBuild } from '../../foundation/buildSettings';
import { aboveBanner } from '../../foundation/fit/aboveBanner';
import { BANNER_ROOM } from '../../foundation/fit/canvasFit';
import { frontScreen, type FrontScreen } from '../../foundation/frontScreen';
import { getService, SERVICES } from '../../foundation/persistentNode';
import { STARTUP_MARKS, markStartup } from '../../foundation/startupMarks';
import { _G } from '../../foundation/registry';
import { g_sysModel } from '../../foundation/systemModel';
import { Tips } from '../../foundation/Tips';
import type { LuckButton } from '../shared/luckButton';
import type { ShopOpener } from '../shared/shopOpener';
import type { LobbyControls } from './controls';
import type { LobbyEntry } from './entry';
import type { LobbyFlyIn } from './flyIn';
import type { LobbyViewCtrl } from './LobbyViewCtrl';
import { LOBBY_ART, START_LIGHT_PREFAB } from './lobbyArt';
import { lobbyRun } from './lobbyRun';
import type { LobbySdk } from './sdkCallbacks';
import { lobbySdkSettings } from './sdkSettings';
import type { LobbySwitches } from './switches';
import { setActive } from '../../foundation/bound';

/** The title's place on the canvas, and the version shown in the bottom right corner. */
const TITLE_Y = 320;
const LOBBY_VERSION = '1.1';
const VERSION_FONT_SIZE = 32;
/** The version label's distance from the right edge, and its height above the bottom edge, over a banner ad there (more where a banner takes more). */
const VERSION_INSET = { right: 40, bottom: BANNER_ROOM };
/** The canvas's logo animation, hidden since the title replaces it. */
const LOGO_CHILD_INDEX = 3;
const BEST_TIP_SCALE = 0.7;
/** The lobby layer stands above the canvas's other children. */
const LOBBY_LAYER_Z = 1;
/** The first visit keeps the start button hidden under the overlay this long, unless the SDK answers first. */
const START_BUTTON_DELAY = 3;
/** The start button's light: placement, size, scale and the rectangle of its mask. */
const START_LIGHT = { y: -7, width: 480, height: 115, scale: 0.95, maskWidth: 506, maskHeight: 156 };
/** The free-reward button: place, and its bounce (seconds, rise) followed by a pause. */
const REWARD_BUTTON = { x: 290, y: 25 };
const REWARD_BOUNCE: readonly [seconds: number, dy: number][] = [
  [0.2, 15],
  [0.1, -15],
  [0.2, 7],
  [0.1, -7],
];
const REWARD_BOUNCE_PAUSE = 2;
/** The WeChat banner: margins as parts of the frame width, and its top above the frame's bottom. */
const BANNER = { leftPart: 0.05, widthPart: 0.9, fromBottom: 100 };
const HOME_PAGE_EVENT = 'home_page';
const FUNNEL_LOBBY_STEP = 1;

/** The lobby's bound nodes and the service handles that the start-up takes, shows or hides. */
type StartUpFields =
  | 'locDataLogic' | 'shareCB' | 'reportZQ' | 'hbLogic' | 'popLogic' | 'ishaveShop' | 'cashBonus' | 'luckManageNode'
  | 'moreGames' | 'shareBtn' | 'shopBtn' | 'moreGames2' | 'btnHB1' | 'btnHB2' | 'btnJump' | 'rankBtn' | 'btnLuck'
  | 'startLight' | 'startGame' | 'shouZhi';

/**
 * What the start-up uses: the lobby layer, its nodes and the services it
 * takes, the cash bonus, and the parts it starts: the controls, the entry's
 * start tip, the wheel, the shop, the SDK's callbacks, the switches and
 * the fly-in.
 */
export interface StartUpLobby extends Component, Pick<LobbyViewCtrl, StartUpFields> {
  readonly controls: Pick<LobbyControls, 'showLoading' | 'hideLoading' | 'showLobbyLabel' | 'musicBtnShow' | 'addPrefab' | 'setUserInfo' | 'dropUserInfoButton'>;
  readonly entry: Pick<LobbyEntry, 'preloadStartTip'>;
  readonly luckWheel: Pick<LuckButton, 'addLuckBtnArmature' | 'checkIfShowLuckBtn'>;
  readonly shop: Pick<ShopOpener, 'showShopLayer'>;
  readonly sdk: Pick<LobbySdk, 'sdkCallbacks' | 'checkBack'>;
  readonly switches: Pick<LobbySwitches, 'updataSwitch'>;
  readonly flyIn: Pick<LobbyFlyIn, 'showGetDaojuDh'>;
}

/** A lobby visit's start-up, in the order its steps must run, and its end. */
export class LobbyStartUp {
  /** The start button's light, loaded once per lobby instance. */
  startLightPre: Prefab | null = null;

  /** The lobby as the services on the persistent node see it in front: its overlay and its fly-in. */
  readonly #front: FrontScreen = {
    showLoading: () => this.lobby.controls.showLoading(),
    hideLoading: () => this.lobby.controls.hideLoading(),
    flyDiamonds: (count) => this.lobby.flyIn.showGetDaojuDh(count),
  };

  constructor(private readonly lobby: StartUpLobby) {}

  startVisit(): void {
    this.addTitleBannerAndVersion();
    this.lobby.cashBonus.bonusCtrl();
    Tips.changeScene();
    this.takeServices();
    _G.glm_Layer = this.lobby;
    frontScreen.enter(this.#front);
    this.lobby.ishaveShop = g_sysModel()?.getCanPay() ?? false;
    const canvas = this.lobby.node.parent;
    const logo = canvas?.children[LOGO_CHILD_INDEX];
    setActive(logo, false);
    this.lobby.node.getChildByName('histroytip')?.setScale(BEST_TIP_SCALE);
    this.showInitialButtons();
    this.lobby.controls.showLobbyLabel();
    this.addStartLight();
    this.lobby.node.zIndex = LOBBY_LAYER_Z;
    this.startInterstitialPacing();
    this.addRewardButton();
    this.startSdkOrReturn();
    this.lobby.reportZQ?.reportGameProcess(FUNNEL_LOBBY_STEP);
    this.lobby.controls.musicBtnShow();
    this.lobby.entry.preloadStartTip();
    if (isWeChatBuild() && this.lobby.shouZhi) this.lobby.shouZhi.active = false;
    this.createLuckBtnInDND();
    hostRecords.platform?.sendEvent?.(HOME_PAGE_EVENT);
  }

  leaveVisit(): void {
    if (_G.glm_Layer === this.lobby) _G.glm_Layer = undefined;
    frontScreen.leave(this.#front);
    this.lobby.controls.dropUserInfoButton();
  }

  addTitleBannerAndVersion(): void {
    const canvas = this.lobby.node.parent ?? director.getCanvas();
    if (!canvas) return;
    const title = new Node('title');
    title.setPosition(0, TITLE_Y);
    const sprite = title.addComponent(Sprite);
    canvas.addChild(title);
    resources.load<SpriteFrame>(LOBBY_ART.title, (error, frame) => {
      if (error || !(frame instanceof SpriteFrame)) return console.log('[LobbyViewCtrl] logo', error);
      if (sprite.isValid) sprite.spriteFrame = frame;
    });

    if (isWeChatBuild()) {
      const { width, height } = view.getFrameSize();
      hostRecords.platform?.showBannerAd?.(buildSettings.wxBannerId, {
        left: width * BANNER.leftPart,
        top: height - BANNER.fromBottom,
        width: width * BANNER.widthPart,
        height: 0,
      });
    } else {
      hostRecords.platform?.showBannerAd?.();
    }

    const version = new Node('vNode');
    const label = version.addComponent(Label);
    label.fontSize = VERSION_FONT_SIZE;
    label.string = `v${LOBBY_VERSION}`;
    // Its lower right corner keeps to the right edge and just above a banner, whatever the screen.
    version.setAnchorPoint(1, 0);
    version.setPosition(canvas.width / 2 - VERSION_INSET.right, -canvas.height / 2 + VERSION_INSET.bottom);
    const toRight = version.addComponent(Widget);
    toRight.isAlignRight = true;
    toRight.right = VERSION_INSET.right;
    version.addComponent(aboveBanner).pinned = true;
    canvas.addChild(version);
  }

  takeServices(): void {
    if (!_G.DoNotDestory) return;
    this.lobby.locDataLogic = getService(SERVICES.localData);
    this.lobby.shareCB = getService(SERVICES.shareManage);
    this.lobby.reportZQ = getService(SERVICES.report_util);
    this.lobby.hbLogic = getService(SERVICES.hbBonus);
    this.lobby.popLogic = getService(SERVICES.popLogic);
  }

  showInitialButtons(): void {
    for (const hidden of [this.lobby.moreGames, this.lobby.shareBtn, this.lobby.shopBtn, this.lobby.moreGames2, this.lobby.btnHB1, this.lobby.btnHB2, this.lobby.btnJump]) {
      setActive(hidden, false);
    }
    this.lobby.controls.hideLoading();
    setActive(this.lobby.rankBtn, isWeChatBuild());
    setActive(this.lobby.btnLuck, true);
    this.lobby.luckWheel.addLuckBtnArmature();
    this.lobby.luckWheel.checkIfShowLuckBtn();
  }

  addStartLight(): void {
    const place = (prefab: Prefab): void => {
      if (!_G.ComponentIsValid(this.lobby) || !this.lobby.startLight) return;
      const light = instantiate(prefab);
      light.y = START_LIGHT.y;
      light.setContentSize(START_LIGHT.width, START_LIGHT.height);
      light.setScale(START_LIGHT.scale);
      light.getComponentInChildren(Mask)?.node.setContentSize(START_LIGHT.maskWidth, START_LIGHT.maskHeight);
      this.lobby.startLight.addChild(light);
    };
    if (this.startLightPre) return place(this.startLightPre);
    resources.load<Prefab>(START_LIGHT_PREFAB, (error, prefab) => {
      if (error || !(prefab instanceof Prefab)) return console.log('[LobbyViewCtrl] start light', error);
      this.startLightPre = prefab;
      place(prefab);
    });
  }

  startInterstitialPacing(): void {
    if (typeof GlobalValue.interstitialTime !== 'number') GlobalValue.interstitialTime = 0;
    const cooldown = hostRecords.bonus_config?.interstitialTime;
    if (typeof cooldown !== 'number') return;
    this.lobby.schedule(() => {
      if (GlobalValue.interstitialTime > cooldown) {
        hostRecords.platform?.showInterstitial?.(buildSettings.interstitialId);
        GlobalValue.interstitialTime = 0;
      } else {
        GlobalValue.interstitialTime += 1;
      }
    }, 1);
  }

  addRewardButton(): void {
    const button = new Node('rewardBtn');
    button.setPosition(REWARD_BUTTON.x, REWARD_BUTTON.y);
    const sprite = button.addComponent(Sprite);
    this.lobby.node.addChild(button);
    resources.load<SpriteFrame>(LOBBY_ART.rewardButton, (error, frame) => {
      if (error || !(frame instanceof SpriteFrame)) return console.log('[LobbyViewCtrl] rewardBtn', error);
      if (sprite.isValid) sprite.spriteFrame = frame;
    });
    button.on(NodeEvent.TOUCH_END, () => this.lobby.shop.showShopLayer('reward'));
    const bounce = REWARD_BOUNCE.map(([seconds, dy]) => moveBy(seconds, 0, dy));
    button.runAction(repeatForever(sequence(...bounce, delayTime(REWARD_BOUNCE_PAUSE))));
  }

  startSdkOrReturn(): void {
    if (!lobbyRun.sdkStarted) {
      lobbyRun.sdkStarted = true;
      this.lobby.controls.showLoading();
      setActive(this.lobby.startGame, false);
      this.lobby.node.runAction(
        sequence(
          delayTime(START_BUTTON_DELAY),
          callFunc(() => {
            this.lobby.controls.hideLoading();
            setActive(this.lobby.startGame, true);
            markStartup(STARTUP_MARKS.startTappable);
          }),
        ),
      );
      VQSDK.init(lobbySdkSettings(this.lobby.sdk.sdkCallbacks()));
      if (isWeChatBuild()) VQSDK.postMessage({ methonName: 'myOpInfo' });
      return;
    }
    lobbyRun.isReturnVisit = true;
    if (!_G.isbuychan && g_sysModel()?.getCanAddAuthorizeBtn()) this.lobby.controls.setUserInfo();
    this.lobby.sdk.checkBack();
    this.lobby.switches.updataSwitch();
  }

  /** The game scene takes the first copy only, so one copy serves the run: a copy per visit would pile up for ever. */
  createLuckBtnInDND(): void {
    const persistent = _G.DoNotDestory;
    if (!persistent || !this.lobby.luckManageNode || persistent.getChildByName('luckM')) return;
    const copy = instantiate(this.lobby.luckManageNode);
    copy.name = 'luckM';
    copy.active = false;
    persistent.addChild(copy);
  }
}
