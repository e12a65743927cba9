import { EventEmitter, NodePool, ParticleSystem, Prefab, Skeleton, callFunc, delayTime, instantiate, resources, sequence } from '../../../engine';
import type { Node, Vec2 } from '../../../engine';
import type { gameovertip } from '../gameovertip';
import type { geziCell } from '../geziCell';
import type { soundManager } from '../soundManager';
import type { BoardDisplay } from './boardDisplay';
import { colorNames, GLOW_ANIMATION, GLOW_FOLDER, glowPrefabNames, STAR_ANIM_PREFAB } from './effectPrefabs';
import { spritePlace } from './geometry';
import type { ScoreLabels } from './scoreLabels';
import type { ScoreProgress } from './scoreProgress';
import type { SceneOverlay } from './flowSlots';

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

/** A glow in use, with the colour whose pool it goes back to. */
export interface LightAnim {
  id: number;
  item: Node;
}

/** What the removal queue announces, each once as it happens, to whoever listens. */
export interface RemovalEvents {
  /** A scored star has left the board, its score label on the way to the total. */
  removed: (cell: geziCell) => void;
  /** The last star of a scoring removal has gone; the stars above fall next. */
  moveFinished: () => void;
  /** The last leftover star has gone and the end bonus has had its time to land: the level's outcome is due. */
  countedDown: () => void;
}

/**
 * What the removal queue uses: the board display's tap lock and timing, the
 * score labels and the score, the effects layer with its templates, the
 * sound, the end banner, and the scene's prefab loader.
 */
export interface RemovalScene {
  readonly display: Pick<BoardDisplay, 'hold' | 'release' | 'runFcEnd' | 'fallDue'>;
  readonly labels: Pick<ScoreLabels, 'showglmTileScore' | 'showScore'>;
  readonly progress: Pick<ScoreProgress, 'getTheJiangli' | 'showSuccessEffect'>;
  readonly gameBoard: Node | null;
  readonly m_area_star: Node | null;
  readonly liziAnim0: Node | null;
  readonly musicSwitch: boolean;
  readonly soundManager: Pick<soundManager, 'playXiaoChu'> | null;
  readonly gameOvertip: Pick<gameovertip, 'setScore'> | null;
  readonly overlay: Pick<SceneOverlay, 'addPrefab'>;
}

/**
 * The one removal queue of every star that leaves the board, with its
 * effects, their prefabs and pools, and the countdown of the leftover stars
 * at the end of a level. It announces each scored star and the end of a
 * scoring removal; the box flags and their triggers listen.
 */
export class RemovalQueue {
  readonly #events = new EventEmitter();
  #bombLock = false;
  #bombList: geziCell[] = [];
  #bounty = 0;
  #lastCount = 0;
  #lastDragonStart = false;
  #lastDragonTen = 10;
  #endFlag = false;
  #starLight: (Prefab | undefined)[] = [];
  #starAnim: Prefab | null = null;
  #isFinishLoad = false;
  #lightAnims: LightAnim[] = [];
  #liziList: Node[] = [];
  #starliziPool: NodePool | null = null;
  #starDragonPool: NodePool | null = null;
  #starLightPools: (NodePool | undefined)[] | null = null;

  constructor(private readonly scene: RemovalScene) {}

  /** Listens to an announcement of the queue for the life of the scene. */
  on<E extends keyof RemovalEvents>(event: E, listener: RemovalEvents[E]): void {
    this.#events.on(event, listener);
  }

  /** A step runs; later requests wait in `bombList`. */
  get bombLock(): boolean {
    return this.#bombLock;
  }

  get bombList(): readonly geziCell[] {
    return this.#bombList;
  }

  /** The end bonus the leftover stars count down. */
  get bounty(): number {
    return this.#bounty;
  }

  /** Leftover stars popped against the bonus. */
  get lastCount(): number {
    return this.#lastCount;
  }

  /** The mass pop of the leftover stars after the eleventh has begun, with this many more effects. */
  get lastDragonStart(): boolean {
    return this.#lastDragonStart;
  }

  get lastDragonTen(): number {
    return this.#lastDragonTen;
  }

  /** The level-end decision has been taken. */
  get _endFlag(): boolean {
    return this.#endFlag;
  }

  /** Glow prefabs by colour, the burst animation prefab and whether it has loaded. */
  get starLight(): readonly (Prefab | undefined)[] {
    return this.#starLight;
  }

  get starAnim(): Prefab | null {
    return this.#starAnim;
  }

  get _isFinishLoad(): boolean {
    return this.#isFinishLoad;
  }

  /** Glows and particle bursts in use, oldest first. */
  get lightAnims(): readonly LightAnim[] {
    return this.#lightAnims;
  }

  get liziList(): readonly Node[] {
    return this.#liziList;
  }

  get starliziPool(): NodePool | null {
    return this.#starliziPool;
  }

  get starDragonPool(): NodePool | null {
    return this.#starDragonPool;
  }

  get starLightPools(): readonly (NodePool | undefined)[] | null {
    return this.#starLightPools;
  }

  /** The burst animation prefab, once. */
  addAnimStar(): void {
    if (this.#starAnim) return;
    this.scene.overlay.addPrefab(STAR_ANIM_PREFAB, false, (prefab) => {
      this.#starAnim = prefab;
      this.#isFinishLoad = true;
    });
  }

  /** The five glow prefabs, each stored at its colour whatever order the loads finish in. */
  addstarAnimLight(): void {
    if (this.#starLight.length > 0) return;
    for (const name of glowPrefabNames) {
      resources.load(GLOW_FOLDER + name, (error, asset) => {
        if (error) return console.log(`${name}加载失败`, error);
        if (!(asset instanceof Prefab)) return console.log(`${name}加载资源成功但不是prefab`);
        const colour = glowPrefabNames.indexOf(asset.name as (typeof glowPrefabNames)[number]);
        if (colour >= 0) this.#starLight[colour] = asset;
      });
    }
  }

  /**
   * Queues a removal request, or runs it at once when no step runs: a
   * scored star (score above 0) from a tap, the hammer or the free box, or
   * a star left over at the end of a level (score 0). The queue holds the
   * board from the first request until it has gone idle again, and after a
   * scoring removal until the fall is due.
   */
  bomb(cell: geziCell): void {
    const scene = this.scene;
    scene.display.hold('removal');
    if (this.#bombLock) {
      this.#bombList.push(cell);
      return;
    }
    const at = spritePlace(cell);
    // The sprite goes for good, with the actions of its overlay and marker.
    cell.sp?.destroy();
    const effectsLeft = !(this.#lastDragonStart && this.#lastDragonTen < 0);
    if (effectsLeft) {
      if (!scene.musicSwitch) scene.soundManager?.playXiaoChu();
      this.#bombLock = true;
      this.#playEffects(cell.id, at);
    }
    if (cell.score > 0) {
      scene.labels.showglmTileScore(cell);
      this.#events.emit('removed', cell);
      scene.display.runFcEnd(STEP_SECONDS, () => this.#endStep(cell));
    } else if (this.#lastCount <= COUNTED_LEFTOVERS) {
      this.#lastCount += 1;
      this.#bounty = scene.progress.getTheJiangli(this.#lastCount);
      scene.gameOvertip?.setScore(this.#bounty);
      scene.display.runFcEnd(STEP_SECONDS, () => this.#endStep(cell));
    } else {
      if (!this.#lastDragonStart) {
        this.#lastDragonStart = true;
        this.#lastDragonTen = MASS_POP_EFFECTS;
      }
      this.#lastDragonTen -= 1;
      this.#endStep(cell);
    }
  }

  /** A particle burst from its pool or a new clone of `liziAnim0`; none without the template. */
  getStarAnim(): Node | null {
    const template = this.scene.liziAnim0;
    if (!template) return null;
    this.#starliziPool ??= new NodePool();
    const burst = this.#starliziPool.get() ?? instantiate(template);
    burst.active = true;
    return burst;
  }

  /** A burst animation from its pool or a new instance of `starAnim`; none before that prefab has loaded. */
  getStarDragon(): Node | null {
    this.#starDragonPool ??= new NodePool();
    return this.#starDragonPool.get() ?? (this.#starAnim ? instantiate(this.#starAnim) : null);
  }

  /** A glow of the colour from its pool or a new instance; none when its prefab did not load. */
  getStarLightAnim(colorId: number): Node | null {
    this.#starLightPools ??= [];
    const pool = (this.#starLightPools[colorId] ??= new NodePool());
    const prefab = this.#starLight[colorId];
    return pool.get() ?? (prefab ? instantiate(prefab) : null);
  }

  /** Drops the requests still waiting, with the board they belong to. */
  clearQueue(): void {
    this.#bombList = [];
    this.#bombLock = false;
    this.scene.display.release('removal');
  }

  /** A new level: no request waits, and the leftover countdown and the level-end decision start over. */
  newLevel(): void {
    this.clearQueue();
    this.#endFlag = false;
    this.#lastDragonStart = false;
  }

  /** The end sequence begins: the leftover stars handed over next count down from `bonus`. */
  startCountdown(bonus: number): void {
    this.#bounty = bonus;
    this.#lastCount = 0;
  }

  /** Burst, glow and burst animation of one star, each on the effects layer at the star's place. */
  #playEffects(colorId: number, at: Vec2): void {
    const area = this.scene.m_area_star;
    if (!area) return;
    const burst = this.getStarAnim();
    if (burst) {
      area.addChild(burst);
      const particles = burst.getComponent(ParticleSystem);
      particles?.stopSystem();
      particles?.resetSystem();
      burst.setPosition(at);
      this.#liziList.push(burst);
      burst.runAction(sequence(delayTime(BURST_SECONDS), callFunc(() => putBack(this.#starliziPool, this.#liziList.shift()))));
    }
    const glow = this.getStarLightAnim(colorId);
    if (glow) {
      area.addChild(glow);
      glow.getComponent(Skeleton)?.play(GLOW_ANIMATION, 1);
      glow.setPosition(at);
      this.#lightAnims.push({ id: colorId, item: glow });
      glow.runAction(
        sequence(
          delayTime(GLOW_SECONDS),
          callFunc(() => {
            const oldest = this.#lightAnims.shift();
            if (oldest) putBack(this.#starLightPools?.[oldest.id], oldest.item);
          }),
        ),
      );
    }
    const dragon = this.#isFinishLoad ? this.getStarDragon() : null;
    if (dragon) {
      area.addChild(dragon);
      dragon.active = true;
      const skeleton = dragon.getComponent(Skeleton);
      skeleton?.setCompleteListener(() => {
        dragon.active = false;
        skeleton.setCompleteListener(null);
        putBack(this.#starDragonPool, dragon);
      });
      skeleton?.play(colorNames[colorId] ?? colorNames[0], 1);
      dragon.setPosition(at);
    }
  }

  /**
   * The end of a step: the next request runs, or, with the queue empty, the
   * star of this step decides what follows: the fall after a scoring
   * removal, the level-end decision after the last leftover star.
   */
  #endStep(cell: geziCell): void {
    const scene = this.scene;
    const next = this.#bombList.shift();
    this.#bombLock = false;
    if (next) {
      this.bomb(next);
      return;
    }
    if (cell.score > 0) {
      this.#events.emit('moveFinished');
      scene.progress.showSuccessEffect();
      // At the next frame the fall comes due and the board is let go together: no frame finds it open with nothing due.
      scene.display.runFcEnd(0, () => {
        scene.display.fallDue();
        scene.display.release('removal');
      });
      return;
    }
    scene.display.release('removal');
    if (scene.gameBoard?.childrenCount === 0 && !this.#endFlag) this.#decideLevelEnd();
  }

  /** After the last leftover star: the bonus flies to the total, then the outcome is due. */
  #decideLevelEnd(): void {
    const scene = this.scene;
    const withBonus = this.#bounty > 0;
    if (withBonus) scene.labels.showScore(this.#bounty);
    this.#endFlag = true;
    scene.display.runFcEnd(withBonus ? DECISION_WITH_BONUS_SECONDS : DECISION_SECONDS, () => this.#events.emit('countedDown'));
  }
}

function putBack(pool: NodePool | null | undefined, node: Node | undefined): void {
  if (pool && node) pool.put(node);
}
