import { allMethods, delegate } from '../../engine';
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

import { PlatformHost } from './vq_host';
import { PlatformAccessors } from './vq_accessors';
import { PlatformSource } from './vq_source';
import { PlatformRequest } from './vq_request';
import { PlatformBills } from './vq_bills';
import { PlatformLaunch } from './vq_launch';
import { PlatformAds } from './vq_ads';
import { PlatformPay } from './vq_pay';
import { PlatformShareVerdict } from './vq_share_verdict';
import { PlatformShareLinks } from './vq_share_links';
import { PlatformSharing } from './vq_sharing';
import { PlatformRecommend } from './vq_recommend';
import { PlatformLogin } from './vq_login';
import { PlatformStartup } from './vq_startup';

/**
 * The base class of every SDK host adapter, and the live platform on a host
 * that no adapter serves. It keeps the game's settings, the login answer and
 * the registered business modules; every operation answers a default that an
 * adapter redefines where its host offers the service.
 *
 * A face of parts (see engine/parts.ts), for a class that adapters extend:
 * the class holds the platform's fields, which the adapters and every part
 * read and write on it; the operations live in one part per family, each in
 * a file of its own, and the class delegates every method of every part.
 * A part calls any operation, its own family's too, through the platform it
 * is given, so that an adapter's redefinition is the one that runs.
 */
export class vq_platform {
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

  // The families of operations.
  readonly hostPart = new PlatformHost(this);
  readonly accessorsPart = new PlatformAccessors(this);
  readonly sourcePart = new PlatformSource(this);
  readonly requestPart = new PlatformRequest(this);
  readonly billsPart = new PlatformBills(this);
  readonly launchPart = new PlatformLaunch(this);
  readonly adsPart = new PlatformAds(this);
  readonly payPart = new PlatformPay(this);
  readonly shareVerdictPart = new PlatformShareVerdict(this);
  readonly shareLinksPart = new PlatformShareLinks(this);
  readonly sharingPart = new PlatformSharing(this);
  readonly recommendPart = new PlatformRecommend(this);
  readonly loginPart = new PlatformLogin(this);
  readonly startupPart = new PlatformStartup(this);
}

export interface vq_platform
  extends PlatformHost,
    PlatformAccessors,
    PlatformSource,
    PlatformRequest,
    PlatformBills,
    PlatformLaunch,
    PlatformAds,
    PlatformPay,
    PlatformShareVerdict,
    PlatformShareLinks,
    PlatformSharing,
    PlatformRecommend,
    PlatformLogin,
    PlatformStartup {}

delegate(vq_platform, 'hostPart', PlatformHost, allMethods(PlatformHost));
delegate(vq_platform, 'accessorsPart', PlatformAccessors, allMethods(PlatformAccessors));
delegate(vq_platform, 'sourcePart', PlatformSource, allMethods(PlatformSource));
delegate(vq_platform, 'requestPart', PlatformRequest, allMethods(PlatformRequest));
delegate(vq_platform, 'billsPart', PlatformBills, allMethods(PlatformBills));
delegate(vq_platform, 'launchPart', PlatformLaunch, allMethods(PlatformLaunch));
delegate(vq_platform, 'adsPart', PlatformAds, allMethods(PlatformAds));
delegate(vq_platform, 'payPart', PlatformPay, allMethods(PlatformPay));
delegate(vq_platform, 'shareVerdictPart', PlatformShareVerdict, allMethods(PlatformShareVerdict));
delegate(vq_platform, 'shareLinksPart', PlatformShareLinks, allMethods(PlatformShareLinks));
delegate(vq_platform, 'sharingPart', PlatformSharing, allMethods(PlatformSharing));
delegate(vq_platform, 'recommendPart', PlatformRecommend, allMethods(PlatformRecommend));
delegate(vq_platform, 'loginPart', PlatformLogin, allMethods(PlatformLogin));
delegate(vq_platform, 'startupPart', PlatformStartup, allMethods(PlatformStartup));
