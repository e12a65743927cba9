import type { vq_interface } from '../vq_interface';
import type {
  BusinessModule,
  GameWebModuleCfg,
  GameWebModuleType,
  PlayerInfo,
  RecommendCallback,
  ReturnFromGame,
  SystemRecord,
} from './vq_types';

/** The fields of the platform: what the constructor sets, the settings, the game's callbacks and the run's state. */
export class PlatformState {
  sysinfo: SystemRecord = {};
  _playerInfo: PlayerInfo = {};
  _isLogin = false;
  _moduleList: BusinessModule[] = [];
  _platClass = 'PC';
  _platName = 'PC';
  _recommendCfg: Record<string, unknown> = {};
  _shareId = 0;
  _lastShareRet = true;
  _shareOutTime = 2.5;
  _isCancelShare = false;
  onShareAppMessage: Record<string, unknown> = {};

  /** The dispatcher, from the first `init` on. */
  _vqsdk?: vq_interface;

  // Settings, read by every `init`.
  _appkey = '';
  _channel = '';
  _platType = 0;
  _appId = '0';
  _gameId = 0;
  _gameName = '0';
  _gameVersion = 0;
  _packageName = '';
  _envVersion = 'release';
  _domain = '';
  _appType = 'minigame';
  _debug = false;
  _orientation?: number;
  _shareActivity?: boolean;
  _bounsMerge = false;
  _thirdAppId = '';
  _wxAdunitid?: string | string[];
  _wxBannerId?: string | string[];
  _interstitialId?: string | string[];
  _nativeAdId?: string | string[];
  _wxShareTtile?: string;
  _wxShareImg?: string;
  _userId = 0;
  _userName = '';
  _pwd = '';

  // The game's callbacks.
  _loginBack?: (ok: boolean, code: number, player: PlayerInfo) => void;
  _payBack?: (code: unknown, text: string) => void;
  _switchBack?: () => void;
  _onShowBack?: (back: ReturnFromGame) => void;
  _onHideBack?: () => void;
  _onLoad?: (result: unknown) => void;
  _onResume?: () => void;
  _onPause?: () => void;
  _clickShareBack?: (data: unknown, redPackId: unknown) => void;
  _gameWebBack?: (type: GameWebModuleType, cfg: GameWebModuleCfg) => void;
  _onShow2?: () => void;
  _onEventBack?: (kind: unknown, data: unknown) => void;

  // Launch attribution, filled by the adapters from the host's launch options.
  _scene = 0;
  _inviteId: unknown = 0;
  _source?: string;
  _gdtVid: unknown = 0;
  _aid: unknown = 0;
  _subSource?: string;
  _resourceInfo?: unknown;
  _source_appId?: string;
  launchInfo?: Record<string, unknown>;
  query?: Record<string, unknown>;

  /** The common query, built by `setBaseUrl`. */
  _baseUrl = '';
  /** Random id of this start-up. */
  _appCode = '';

  // Host ad objects; adapters create them.
  rewardedVideoAd?: unknown;
  bannerAd?: unknown;

  // The pending share.
  lastShareTime = 0;
  _shareCallBack?: (ok: boolean, code: number) => void;
  _shareNum = 0;
  _activityId?: string;

  /** Start time in seconds of the running match, 0 when none. */
  _startGame = 0;

  // Cross-promotion slots.
  _recommend_index: Record<string, { cb?: RecommendCallback }> = {};
  _recommend_index_back: Record<string, { cb?: RecommendCallback }> = {};
  /** The running batch timer, if any. */
  _recommend_time?: number;
  _navigateToMiniProgram = { appId: '', time: 0 };
}
