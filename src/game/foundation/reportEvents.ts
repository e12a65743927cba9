import { reviveDiamondPrice, toolDiamondPrice, videoDiamondReward } from './prices';

/** The game's custom events, each with its id and the words of its extra texts. */
export const reportEventId = {
  EVT_START_GAME: { ID: 20000 },
  EVT_GAME_SUC: { ID: 20001 },
  EVT_GAME_FAIL: { ID: 20002 },
  EVT_LOGIN_SUC: { ID: 20003 },
  EVT_OPEN_HISTORY: { ID: 20004 },
  EVT_FIRST_ENTER: { ID: 20010 },
  EVT_PAY_SUC: { ID: 20012 },
  EVT_AD_REWARD: { ID: 20013, SHOP: 'SHOP', G_OVER: 'GAMEOVER' },
  EVT_USED_DIAMOND: { ID: 20014, PEN: 'PEN', REFRESH: 'REFRESH', HAMMER: 'HAMMER', G_OVER: 'GAMEOVER', G_STAR: 'STARTBTN' },
  EVT_GAME_PROCESS: { ID: 20015 },
  EVT_LUCK: { ID: 20016, ICON: 'LUCKICON', GET_TIME: 'CHOUJIANG', SURPRIST: 'SURPRIST' },
} as const;

const { EVT_AD_REWARD, EVT_USED_DIAMOND } = reportEventId;

/** The two-part extras: what was got or paid for, and how many diamonds. */
export const diamondExtras = {
  shopVideo: `${EVT_AD_REWARD.SHOP}|${videoDiamondReward}`,
  gameOverVideo: `${EVT_AD_REWARD.G_OVER}|${videoDiamondReward}`,
  lobbyRevive: `${EVT_USED_DIAMOND.G_STAR}|${reviveDiamondPrice}`,
  gameOverRevive: `${EVT_USED_DIAMOND.G_OVER}|${reviveDiamondPrice}`,
  pen: `${EVT_USED_DIAMOND.PEN}|${toolDiamondPrice}`,
  refresh: `${EVT_USED_DIAMOND.REFRESH}|${toolDiamondPrice}`,
  hammer: `${EVT_USED_DIAMOND.HAMMER}|${toolDiamondPrice}`,
} as const;

/** What every event text ends with: the launch sources and the A/B letter. */
export interface EventContext {
  curSource: string | null | undefined;
  firstSource: string | null | undefined;
  /** "" while not yet known. */
  typeAB: string;
}

/** "extra|curSource|firstSource|AB", or without the extra and its bar when there is none; missing values read "null". */
export function eventText(extra: string | number | null | undefined, context: EventContext): string {
  const tail = `${context.curSource ?? 'null'}|${context.firstSource ?? 'null'}|${context.typeAB || 'null'}`;
  return extra === undefined || extra === null || extra === '' ? tail : `${extra}|${tail}`;
}
