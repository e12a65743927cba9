import { random } from '../../../engine';
import type { GameView } from '../../board/GameView';
import { RESET, canPayFor } from '../../board/gameView/toolPayment';
import { getService, SERVICES } from '../../foundation/persistentNode';
import { DEFAULT_SUPER_BOX } from '../../foundation/tuningRecord';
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
 * The box triggers that follow the removals: each raises or lowers one box
 * flag for the next dead check, for every scored star the removal queue
 * announces and at the end of every scoring removal. The tool boxes, the
 * free box and the red packet come only while in-game claims may be
 * offered (`jxlj`).
 */
export class BoxTriggers {
  constructor(
    private readonly game: GameView,
    /** The free box's misses in a row, kept by the flow for the scene. */
    private readonly misses: { lianxuCount: number },
    private readonly boxes: Pick<InGameBoxes, 'offerLoaded'>,
  ) {
    game.removal.on('removed', () => {
      this.checkFreeBox();
      this.checkTuijianBox();
    });
    game.removal.on('moveFinished', () => {
      this.checkGiftBox();
      if (!game._isHBcheck) this.checkHbBox();
    });
  }

  /** After a tapped group: the super box by the `addboxgift` rule [limit, chance, least group]. */
  checkGiftBox(): void {
    const game = this.game;
    if (game.getGiftBox() || !game.jxlj) return;
    const rule = Array.isArray(game.boxgift) && game.boxgift.length === 3 ? game.boxgift : DEFAULT_SUPER_BOX;
    const [limit, chance, leastGroup] = rule;
    const group = game._touchclear;
    if (game.giftboxtime < limit && typeof group === 'number' && group >= leastGroup && random() <= chance) game.setSuperCleanFlag(true);
  }

  /** For each scoring star: the free box when exactly the tuned number of stars is left. */
  checkFreeBox(): void {
    const game = this.game;
    const logic = game.gameLogic;
    if (!logic || game.isCheckGameEnd || !game.jxlj || !logic.checkCanHasBox(game.curLevel)) return;
    if (this.starsLeft() !== logic.getShengYu()) return;
    if (Math.floor(random() * 10) < logic.getShengYuGL()) return game.setFreeBoxFlag(true);
    if (this.misses.lianxuCount >= FREE_BOX_MISSES) {
      this.misses.lianxuCount = 0;
      game.setFreeBoxFlag(true);
    }
    this.misses.lianxuCount += 1;
  }

  /** For each scoring star: the reset offer during play, when a reset could still reach the goal. */
  checkTuijianBox(): void {
    const game = this.game;
    const logic = game.gameLogic;
    game.setTuijianBoxFlag(false);
    if (!logic || game.hasUsedCZ) return;
    if (random() < logic.getTuijianRata()) return;
    const left = this.starsLeft();
    if (left >= logic.getTuijianShengyu()) return;
    if (left <= NO_PAIR_STARS && logic.getNotHasSame()) return;
    const missing = game.goal - game.total;
    if (missing <= 0 || missing > logic.getTuijianDvalue()) return;
    if (!this.canReset()) return;
    game.setTuijianBoxFlag(true);
  }

  /** At a dead board: true when the reset tool is offered once more. */
  checkTuijianOverPop(): boolean {
    const game = this.game;
    const logic = game.gameLogic;
    if (!logic || game.hasUsedCZ || game.hasUsedOverCZ || !this.boxes.offerLoaded()) return false;
    const left = this.starsLeft();
    if ((left <= NO_PAIR_STARS && logic.getNotHasSame()) || !this.canReset()) {
      game.setTuijianBoxFlag(false);
      return false;
    }
    const bonus = left > 0 && left < BONUS_STARS ? game.getTheJiangli(left) : 0;
    return left > 0 && game.goal > game.total + bonus;
  }

  /** After a tapped group: the red-packet flag, from the local draw or, later, the SDK's answer. */
  checkHbBox(): void {
    const game = this.game;
    if (game._hbHide) return game.setHbFlag(false);
    if (!game.jxlj) return;
    const group = game._touchclear;
    if (typeof group !== 'number' || group < RED_PACKET_GROUP) return game.setHbFlag(false);
    const packets = getService(SERVICES.hbBonus);
    if (!packets) return game.setHbFlag(false);
    if (packets.getRedPackType() === RED_PACK_TYPE.local) return game.setHbFlag(packets.getIfPopHB());
    packets.getIfPopWebHB((pop) => {
      if (game.isValid) game.setHbFlag(pop);
    });
  }

  private starsLeft(): number {
    return this.game.gameBoard?.childrenCount ?? 0;
  }

  private canReset(): boolean {
    const store = this.game.locDataLogic;
    return !!store && canPayFor(store, RESET);
  }
}
