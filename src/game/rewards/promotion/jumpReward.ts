import { Component, instantiate, runState } from '../../../engine';
import type { Node, Prefab } from '../../../engine';
import { VQSDK } from '../../../sdk/vq_index';
import { showNotice } from '../../foundation/notice';
import { getService, SERVICES } from '../../foundation/persistentNode';
import { jumpRewardItem } from './jumpRewardItem';
import { JUMP_NOTICES, type RecommendPosition } from './popLogic';
import { isAttached, loadIcon, readRecommendation, type RecommendedGame } from './recommendGames';

/** The list's slots. */
export const LIST_POSITIONS: readonly RecommendPosition[] = [31, 32, 33, 34, 35, 36, 37, 38, 39, 40];
/** Rows are 167 high under an 8 high top edge; the content is never lower than the view. */
const ROW_PITCH = 167;
const CONTENT_EDGE = 8;
const CONTENT_LEAST = 600;
/** Order numbers: games not yet rewarded count up from 0, rewarded games down from 9, so they sort last. */
const FIRST_REWARDED_ORDER = 9;
/** The big prize's diamonds, added by the opener. */
export const BIG_PRIZE_DIAMONDS = 30;

export const BIG_PRIZE_NOTICES = {
  taken: '您已经领过大奖了哦~',
  notYet: '还不可以领取大奖哦~',
} as const;

/** The list's own cache of the slots' games, kept for the run beyond the list. */
const listCache = runState(() => ({ games: new Map<RecommendPosition, RecommendedGame>() }));

/** The content height for k rows. */
export function listContentHeight(rows: number): number {
  return Math.max(CONTENT_LEAST, CONTENT_EDGE + ROW_PITCH * rows);
}

/**
 * The try-a-game list: ten promoted games, each row a button that opens
 * its game and arms the jump reward; rewarded games sort after the others
 * and show their mark. The big-prize button pays once ten games were
 * rewarded. The opener sets `closeCB` and `updateStar` and removes the list.
 */
export class jumpReward extends Component {
  static componentName = 'jumpReward';
  contentbg: Node | null = null;
  recomitem: Prefab | null = null;
  closeCB: (() => void) | null = null;
  updateStar: ((diamonds: number) => void) | null = null;

  #unrewardedOrder = 0;
  #rewardedOrder = FIRST_REWARDED_ORDER;
  #rows = 0;
  /** Answers of an earlier filling arrive after a rebuild; only the current one's count. */
  #filling = 0;

  start(): void {
    this.fillList();
  }

  fillList(): void {
    const content = this.contentbg;
    for (const row of [...(content?.children ?? [])]) row.destroy();
    this.#unrewardedOrder = 0;
    this.#rewardedOrder = FIRST_REWARDED_ORDER;
    this.#rows = 0;
    const filling = ++this.#filling;
    for (const position of LIST_POSITIONS) {
      const cached = listCache.games.get(position);
      if (cached) {
        this.#addRow(position, cached);
        continue;
      }
      VQSDK.getRecommendGame((ok: unknown, key: unknown, icon: unknown, appId: unknown) => {
        const answer = readRecommendation(ok, key, icon, appId);
        if (!answer) return;
        loadIcon(answer.icon, (picture) => {
          if (filling === this.#filling && this.isValid) this.#addRow(position, { appId: answer.appId, key: answer.key, picture });
        });
      }, position);
    }
  }

  onbtndjClick(): void {
    const answer = getService(SERVICES.popLogic)?.getCanGetDj() ?? 0;
    if (answer === 1) return this.updateStar?.(BIG_PRIZE_DIAMONDS);
    showNotice(answer === 2 ? BIG_PRIZE_NOTICES.taken : BIG_PRIZE_NOTICES.notYet, { title: JUMP_NOTICES.title, showCancel: false });
  }

  onbtnCloseClick(): void {
    this.closeCB?.();
  }

  #addRow(position: RecommendPosition, game: RecommendedGame): void {
    if (!this.recomitem) return;
    const row = instantiate(this.recomitem);
    row.getComponent(jumpRewardItem)?.updateItem(game.picture, game.appId);
    const content = this.contentbg;
    if (content && isAttached(content)) {
      const rewarded = getService(SERVICES.popLogic)?.getHasGetByAppid(game.appId) ?? false;
      content.addChild(row, rewarded ? this.#rewardedOrder-- : this.#unrewardedOrder++);
    }
    row.on('touch-end', () => this.#tap(position, game));
    listCache.games.set(position, game);
    this.#rows += 1;
    if (content) content.height = listContentHeight(this.#rows);
  }

  #tap(position: RecommendPosition, game: RecommendedGame): void {
    VQSDK.clickRecommendGame(game.key, (ok: unknown) => {
      if (!ok) return;
      getService(SERVICES.popLogic)?.setTestAppid(game.appId, position, () => {
        if (this.isValid) this.fillList();
      });
    });
  }
}
