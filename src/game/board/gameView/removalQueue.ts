import { NodePool, ParticleSystem, Skeleton, callFunc, delayTime, instantiate, sequence } from '../../../engine';
import type { Node, Vec2 } from '../../../engine';
import type { GameView } from '../GameView';
import type { geziCell } from '../geziCell';
import { colorNames, GLOW_ANIMATION } from './effectPrefabs';
import { spritePlace } from './geometry';

/** One removal every 0.05 s. */
const STEP_SECONDS = 0.05;
/** Particle bursts go back to their pool after 1.5 s, glows after 2 s, oldest first. */
const BURST_SECONDS = 1.5;
const GLOW_SECONDS = 2;
/** Leftover stars that count the end bonus down; later ones pop in one frame. */
const COUNTED_LEFTOVERS = 10;
/** Effects of the mass pop: this many more stars get them, then none. */
const MASS_POP_EFFECTS = 10;
/** The level-end decision waits this long, or longer while the bonus label flies. */
const DECISION_SECONDS = 1.5;
const DECISION_WITH_BONUS_SECONDS = 2;

/** The one removal queue of every star that leaves the board, with its effects. */
export interface RemovalQueueOps {
  /**
   * Queues a removal request, or runs it at once when no step runs: a
   * scored star (score above 0) from a tap, the hammer or the free box, or
   * a star left over at the end of a level (score 0).
   */
  bomb(cell: geziCell): void;
  /** A particle burst from its pool or a new clone of `liziAnim0`; none without the template. */
  getStarAnim(): Node | null;
  /** A burst animation from its pool or a new instance of `starAnim`; none before that prefab has loaded. */
  getStarDragon(): Node | null;
  /** A glow of the colour from its pool or a new instance; none when its prefab did not load. */
  getStarLightAnim(colorId: number): Node | null;
}

declare module '../GameView' {
  interface GameView extends RemovalQueueOps {}
}

export const removalQueue: RemovalQueueOps & ThisType<GameView> = {
  bomb(cell) {
    if (this.bombLock) {
      this.bombList.push(cell);
      return;
    }
    const at = spritePlace(cell);
    // The sprite goes for good, with the actions of its overlay and marker.
    cell.sp?.destroy();
    const effectsLeft = !(this.lastDragonStart && this.lastDragonTen < 0);
    if (effectsLeft) {
      if (!this.musicSwitch) this.soundManager?.playXiaoChu();
      this.bombLock = true;
      playEffects(this, cell.id, at);
    }
    if (cell.score > 0) {
      if (cell.skill) this.setGiftBoxFlag(true);
      this.showglmTileScore(cell);
      this.checkFreeBox?.();
      this.checkTuijianBox?.();
      this.runFcEnd(STEP_SECONDS, () => endStep(this, cell));
    } else if (this.lastCount <= COUNTED_LEFTOVERS) {
      this.lastCount += 1;
      this.bounty = this.getTheJiangli(this.lastCount);
      this.gameOvertip?.setScore(this.bounty);
      this.runFcEnd(STEP_SECONDS, () => endStep(this, cell));
    } else {
      if (!this.lastDragonStart) {
        this.lastDragonStart = true;
        this.lastDragonTen = MASS_POP_EFFECTS;
      }
      this.lastDragonTen -= 1;
      endStep(this, cell);
    }
  },

  getStarAnim() {
    if (!this.liziAnim0) return null;
    this.starliziPool ??= new NodePool();
    const burst = this.starliziPool.get() ?? instantiate(this.liziAnim0);
    burst.active = true;
    return burst;
  },

  getStarDragon() {
    this.starDragonPool ??= new NodePool();
    return this.starDragonPool.get() ?? (this.starAnim ? instantiate(this.starAnim) : null);
  },

  getStarLightAnim(colorId) {
    this.starLightPools ??= [];
    const pool = (this.starLightPools[colorId] ??= new NodePool());
    const prefab = this.starLight[colorId];
    return pool.get() ?? (prefab ? instantiate(prefab) : null);
  },
};

/** Burst, glow and burst animation of one star, each on the effects layer at the star's place. */
function playEffects(view: GameView, colorId: number, at: Vec2): void {
  const area = view.m_area_star;
  if (!area) return;
  const burst = view.getStarAnim();
  if (burst) {
    area.addChild(burst);
    const particles = burst.getComponent(ParticleSystem);
    particles?.stopSystem();
    particles?.resetSystem();
    burst.setPosition(at);
    view.liziList.push(burst);
    burst.runAction(sequence(delayTime(BURST_SECONDS), callFunc(() => putBack(view.starliziPool, view.liziList.shift()))));
  }
  const glow = view.getStarLightAnim(colorId);
  if (glow) {
    area.addChild(glow);
    glow.getComponent(Skeleton)?.play(GLOW_ANIMATION, 1);
    glow.setPosition(at);
    view.lightAnims.push({ id: colorId, item: glow });
    glow.runAction(
      sequence(
        delayTime(GLOW_SECONDS),
        callFunc(() => {
          const oldest = view.lightAnims.shift();
          if (oldest) putBack(view.starLightPools?.[oldest.id], oldest.item);
        }),
      ),
    );
  }
  const dragon = view._isFinishLoad ? view.getStarDragon() : null;
  if (dragon) {
    area.addChild(dragon);
    dragon.active = true;
    const skeleton = dragon.getComponent(Skeleton);
    skeleton?.setCompleteListener(() => {
      dragon.active = false;
      skeleton.setCompleteListener(null);
      putBack(view.starDragonPool, dragon);
    });
    skeleton?.play(colorNames[colorId] ?? colorNames[0], 1);
    dragon.setPosition(at);
  }
}

function putBack(pool: NodePool | null | undefined, node: Node | undefined): void {
  if (pool && node) pool.put(node);
}

/**
 * The end of a step: the next request runs, or, with the queue empty, the
 * star of this step decides what follows: the fall after a scoring
 * removal, the level-end decision after the last leftover star.
 */
function endStep(view: GameView, cell: geziCell): void {
  const next = view.bombList.shift();
  view.bombLock = false;
  if (next) {
    view.bomb(next);
    return;
  }
  if (cell.score > 0) {
    view.checkGiftBox?.();
    if (!view._isHBcheck) view.checkHbBox?.();
    view.showSuccessEffect();
    view.runCcEnd(
      0,
      callFunc(() => {
        view.downing = true;
        view._idle = true;
      }),
    );
  } else if (view.gameBoard?.childrenCount === 0 && !view._endFlag) {
    decideLevelEnd(view);
  }
}

/** After the last leftover star: the bonus flies to the total, then the level is passed or lost. */
function decideLevelEnd(view: GameView): void {
  const withBonus = view.bounty > 0;
  if (withBonus) view.showScore(view.bounty);
  view._endFlag = true;
  view.runFcEnd(withBonus ? DECISION_WITH_BONUS_SECONDS : DECISION_SECONDS, () => {
    view.mIsRevive = false;
    if (view.goal > view.total) {
      dropLabelsInFlight(view);
      view.gameover();
    } else {
      view.passHandler();
    }
  });
}

/** Labels still flying at a failure never land: they leave the screen, and their amounts with them. */
function dropLabelsInFlight(view: GameView): void {
  for (const node of view.txtArr) {
    node.stopAllActions();
    if (node === view.jiangliScore?.node) node.active = false;
    else node.destroy();
  }
  view.txtArr = [];
  view.geziScoreList = [];
  view.jlScoreList = [];
}
