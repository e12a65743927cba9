import { random } from '../../../engine';
import type { Node } from '../../../engine';
import type { gamelogic } from '../../board/gamelogic';
import type { DeadBoard } from '../../board/gameView/deadCheck';
import type { BoardTriggers } from '../../board/gameView/flowSlots';
import type { LevelStart } from '../../board/gameView/levelStart';
import type { RemovalQueue } from '../../board/gameView/removalQueue';
import type { ScoreProgress } from '../../board/gameView/scoreProgress';
import { RESET, canPayFor } from '../../board/gameView/toolPayment';
import type { ToolHandlers } from '../../board/gameView/tools';
import type { localData } from '../../foundation/localData/localData';
import { getService, SERVICES } from '../../foundation/persistentNode';
import { DEFAULT_SUPER_BOX, type SuperBoxRule } from '../../foundation/tuningRecord';
import { RED_PACK_TYPE } from '../../rewards/hbBonus';
import type { InGameBoxes } from './inGameBoxes';

/** With this few stars left, all of different colours, no reset can make a pair. */
const NO_PAIR_STARS = 5;
/** Misses in a row after which the free box comes anyway. */
const FREE_BOX_MISSES = 2;
/** A red packet may come after a group of at least this many stars. */
const RED_PACKET_GROUP = 5;
/** The end bonus is added for 1 to 9 stars left. */
const BONUS_STARS = 10;

/**
 * What the box triggers use: the board's stars and the rules' tuning, the
 * super-box rule, the store's payment for a reset, the removals they hear
 * of, the box flags and the end test, the score, the reset's use, the
 * level's counters and whether red packets show.
 */
export interface TriggersScene {
  readonly gameBoard: Node | null;
  readonly gameLogic: Pick<
    gamelogic,
    'checkCanHasBox' | 'getShengYu' | 'getShengYuGL' | 'getTuijianRata' | 'getTuijianShengyu' | 'getNotHasSame' | 'getTuijianDvalue'
  > | null;
  readonly locDataLogic: localData | null;
  readonly boxgift: SuperBoxRule;
  readonly _hbHide: boolean;
  readonly isValid: boolean;
  readonly removal: Pick<RemovalQueue, 'on'>;
  readonly deadBoard: Pick<
    DeadBoard,
    'getGiftBox' | 'setSuperCleanFlag' | 'setFreeBoxFlag' | 'setTuijianBoxFlag' | 'setHbFlag' | 'isCheckGameEnd' | 'hasUsedOverCZ' | '_isHBcheck'
  >;
  readonly progress: Pick<ScoreProgress, '_touchclear' | 'goal' | 'total' | 'getTheJiangli'>;
  readonly tools: Pick<ToolHandlers, 'hasUsedCZ'>;
  readonly levelStart: Pick<LevelStart, 'jxlj' | 'giftboxtime' | 'curLevel'>;
}

/**
 * The box triggers that follow the removals: each raises or lowers one box
 * flag for the next dead check, for every scored star the removal queue
 * announces and at the end of every scoring removal. The tool boxes, the
 * free box and the red packet come only while in-game claims may be
 * offered (`jxlj`).
 */
export class BoxTriggers implements BoardTriggers {
  #lianxuCount = 0;

  constructor(
    private readonly game: TriggersScene,
    private readonly boxes: Pick<InGameBoxes, 'offerLoaded'>,
  ) {
    game.removal.on('removed', () => {
      this.checkFreeBox();
      this.checkTuijianBox();
    });
    game.removal.on('moveFinished', () => {
      this.checkGiftBox();
      if (!game.deadBoard._isHBcheck) this.checkHbBox();
    });
  }

  /** The free box's misses in a row, for the scene. */
  get lianxuCount(): number {
    return this.#lianxuCount;
  }

  /** After a tapped group: the super box by the `addboxgift` rule [limit, chance, least group]. */
  checkGiftBox(): void {
    const game = this.game;
    if (game.deadBoard.getGiftBox() || !game.levelStart.jxlj) return;
    const rule = Array.isArray(game.boxgift) && game.boxgift.length === 3 ? game.boxgift : DEFAULT_SUPER_BOX;
    const [limit, chance, leastGroup] = rule;
    const group = game.progress._touchclear;
    if (game.levelStart.giftboxtime < limit && typeof group === 'number' && group >= leastGroup && random() <= chance) game.deadBoard.setSuperCleanFlag(true);
  }

  /** For each scoring star: the free box when exactly the tuned number of stars is left. */
  checkFreeBox(): void {
    const game = this.game;
    const logic = game.gameLogic;
    if (!logic || game.deadBoard.isCheckGameEnd || !game.levelStart.jxlj || !logic.checkCanHasBox(game.levelStart.curLevel)) return;
    if (this.#starsLeft() !== logic.getShengYu()) return;
    if (Math.floor(random() * 10) < logic.getShengYuGL()) return game.deadBoard.setFreeBoxFlag(true);
    if (this.#lianxuCount >= FREE_BOX_MISSES) {
      this.#lianxuCount = 0;
      game.deadBoard.setFreeBoxFlag(true);
    }
    this.#lianxuCount += 1;
  }

  /** For each scoring star: the reset offer during play, when a reset could still reach the goal. */
  checkTuijianBox(): void {
    const game = this.game;
    const logic = game.gameLogic;
    game.deadBoard.setTuijianBoxFlag(false);
    if (!logic || game.tools.hasUsedCZ) return;
    if (random() < logic.getTuijianRata()) return;
    const left = this.#starsLeft();
    if (left >= logic.getTuijianShengyu()) return;
    if (left <= NO_PAIR_STARS && logic.getNotHasSame()) return;
    const missing = game.progress.goal - game.progress.total;
    if (missing <= 0 || missing > logic.getTuijianDvalue()) return;
    if (!this.#canReset()) return;
    game.deadBoard.setTuijianBoxFlag(true);
  }

  /** At a dead board: true when the reset tool is offered once more. */
  checkTuijianOverPop(): boolean {
    const game = this.game;
    const logic = game.gameLogic;
    if (!logic || game.tools.hasUsedCZ || game.deadBoard.hasUsedOverCZ || !this.boxes.offerLoaded()) return false;
    const left = this.#starsLeft();
    if ((left <= NO_PAIR_STARS && logic.getNotHasSame()) || !this.#canReset()) {
      game.deadBoard.setTuijianBoxFlag(false);
      return false;
    }
    const bonus = left > 0 && left < BONUS_STARS ? game.progress.getTheJiangli(left) : 0;
    return left > 0 && game.progress.goal > game.progress.total + bonus;
  }

  /** After a tapped group: the red-packet flag, from the local draw or, later, the SDK's answer. */
  checkHbBox(): void {
    const game = this.game;
    const flags = game.deadBoard;
    if (game._hbHide) return flags.setHbFlag(false);
    if (!game.levelStart.jxlj) return;
    const group = game.progress._touchclear;
    if (typeof group !== 'number' || group < RED_PACKET_GROUP) return flags.setHbFlag(false);
    const packets = getService(SERVICES.hbBonus);
    if (!packets) return flags.setHbFlag(false);
    if (packets.getRedPackType() === RED_PACK_TYPE.local) return flags.setHbFlag(packets.getIfPopHB());
    packets.getIfPopWebHB((pop) => {
      if (game.isValid) flags.setHbFlag(pop);
    });
  }

  #starsLeft(): number {
    return this.game.gameBoard?.childrenCount ?? 0;
  }

  #canReset(): boolean {
    const store = this.game.locDataLogic;
    return !!store && canPayFor(store, RESET);
  }
}
