import { ParticleSystem, Skeleton, delayTime, fadeIn, fadeOut, instantiate, sequence } from '../../../engine';
import type { Label, Node, RichText, Sprite } from '../../../engine';
import type { soundManager } from '../soundManager';
import { PRAISE_PREFAB } from './effectPrefabs';
import { postOpenData, sdkUserId } from './sdk';
import type { SceneOverlay } from './flowSlots';
import type { CashBonus } from './seams';
import { setActive, setString } from '../../foundation/bound';

/** The end bonus 2000 − 20k² for k from 0 to 9 stars left over, none for more. */
const FULL_BONUS = 2000;
const BONUS_STEP = 20;
const BONUS_LAST_K = 9;

/** The progress bar: the lower 80 % leads to the goal, the upper 20 % covers the first 500 points beyond it. */
const GOAL_FILL = 0.8;
const BEYOND_POINTS = 500;

/** The level-passed animation, played when the total first rises above the goal. */
const PASSED_ANIMATION = 'GLMR_gongxiguoguan';

/** Praise by group size, largest first: animation, and whether the praise particles burst too. */
const PRAISE: readonly { least: number; animation: string; particles: boolean }[] = [
  { least: 8, animation: 'combo_tingbuxialai', particles: true },
  { least: 7, animation: 'combo_jingcai', particles: true },
  { least: 6, animation: 'combo_taibangle', particles: false },
  { least: 5, animation: 'combo_ku', particles: false },
];

/** The group tip fades in, stays and fades out. */
const TIP_TIMES = { in: 0.36, stay: 1.4, out: 0.2 } as const;

/** What the score uses of the scene: the top bar, the praise's holders, the sound, and the loader and cash bonus of higher layers. */
export interface ScoreScene {
  readonly m_total: Label | null;
  readonly m_level: RichText | null;
  readonly m_goal: RichText | null;
  readonly goalPecent: Sprite | null;
  readonly ggTips: Node | null;
  readonly lxts: RichText | null;
  readonly guoguan: Node | null;
  readonly m_taibangle: Node | null;
  readonly liziAnim1: Node | null;
  readonly musicSwitch: boolean;
  readonly soundManager: Pick<soundManager, 'playGxgg' | 'playHHsound'> | null;
  /** A praise prefab that arrives after the scene has gone shows nothing. */
  readonly isValid: boolean;
  readonly overlay: Pick<SceneOverlay, 'addPrefab'>;
  readonly cashBonus: Pick<CashBonus, 'createBonus'>;
}

/**
 * The running total with the goal and the progress bar, the labels of the
 * top bar, the group tip, the praise with the size of the group it praises,
 * and the end bonus. The totals and the goal change only through its
 * operations: the scene's run record, a level start, points scored and
 * points landed.
 */
export class ScoreProgress {
  #goal = 0;
  #total = 0;
  #saveTotal = 0;
  #prePoss = 0;
  #count: number | undefined = undefined;
  #touchclear: number | undefined = undefined;
  #flagGuoGuan = false;
  #gxggDisplay: Skeleton | null = null;
  #goodsgragon: Skeleton | null = null;

  constructor(private readonly scene: ScoreScene) {}

  /** The level's goal. */
  get goal(): number {
    return this.#goal;
  }

  /** The total shown; it grows as the score labels land. */
  get total(): number {
    return this.#total;
  }

  /** The total with every label in flight counted: what a save keeps. */
  get saveTotal(): number {
    return this.#saveTotal;
  }

  /** The total the level started from, where the progress bar begins. */
  get prePoss(): number {
    return this.#prePoss;
  }

  /** Stars of the last tapped group (or free-box clear), for its praise; 0 once praised. */
  get count(): number | undefined {
    return this.#count;
  }

  /** Stars of the last tapped group, for the box checks after its removal; 0 once praised. */
  get _touchclear(): number | undefined {
    return this.#touchclear;
  }

  /** The level-passed animation has played this level. */
  get flagGuoGuan(): boolean {
    return this.#flagGuoGuan;
  }

  get gxggDisplay(): Skeleton | null {
    return this.#gxggDisplay;
  }

  /** The praise animation, once its prefab has loaded. */
  get goodsgragon(): Skeleton | null {
    return this.#goodsgragon;
  }

  /** The scene opens on the run record's total. */
  restore(total: number): void {
    this.#total = total;
    this.#saveTotal = total;
  }

  /** A level starts from `total`: the total shown and saved, where the progress bar begins, and no pass animation yet. */
  newLevel(total: number): void {
    this.#total = total;
    this.#saveTotal = total;
    this.#prePoss = total;
    this.#flagGuoGuan = false;
  }

  /** A tapped group of `size` stars, to be praised and to open boxes by its size. */
  noteGroup(size: number): void {
    this.#count = size;
    this.#touchclear = size;
  }

  /** A clear of `size` stars by the free box, to be praised by its size. */
  noteClear(size: number): void {
    this.#count = size;
  }

  /** Points scored: a save counts them at once, the total shown when they land. */
  addPoints(points: number): void {
    this.#saveTotal += points;
  }

  /** Points scored earlier reach the total shown. */
  landPoints(points: number): void {
    this.#total += points;
    this.setTotal(false);
  }

  /** Shows `total` and the progress; `levelStart` only when a level starts. */
  setTotal(levelStart: boolean): void {
    if (!levelStart && !this.#flagGuoGuan && this.total > this.goal) {
      this.#flagGuoGuan = true;
      this.#playPassedAnimation();
    }
    setString(this.scene.m_total, String(this.total));
    this.setPecent(levelStart);
    postOpenData('surpassFriend', { userId: sdkUserId(), score: this.total, type: 1 });
  }

  setPecent(levelStart: boolean): void {
    const scene = this.scene;
    setActive(scene.ggTips, this.total >= this.goal && !levelStart);
    if (!scene.goalPecent) return;
    if (this.total > this.goal) {
      scene.goalPecent.fillRange = levelStart ? 0 : GOAL_FILL + (1 - GOAL_FILL) * Math.min(1, (this.total - this.goal) / BEYOND_POINTS);
    } else {
      const way = this.goal - this.prePoss;
      scene.goalPecent.fillRange = way === 0 ? GOAL_FILL : GOAL_FILL * Math.min(1, (this.total - this.prePoss) / way);
    }
  }

  setLevel(level: number): void {
    setString(this.scene.m_level, `<color=#ffffff><b>关卡： ${level}</c>`);
  }

  /** The level's goal, shown in the top bar. */
  setGoal(goal: number): void {
    this.#goal = goal;
    setString(this.scene.m_goal, `<color=#ffffff><b>目标： ${goal}</c>`);
  }

  /** The tip of a tapped group of n stars with its score 5n². */
  showLineRemoveTip(n: number): void {
    const tip = this.scene.lxts;
    if (!tip) return;
    tip.node.stopAllActions();
    tip.string = `<color=#e9e809><b>${n}连消 ${5 * n * n}分</c>`;
    tip.node.runAction(sequence(fadeIn(TIP_TIMES.in), delayTime(TIP_TIMES.stay), fadeOut(TIP_TIMES.out)));
  }

  /** The praise for the size of the last tapped group, after the last star of a scoring removal. */
  showSuccessEffect(): void {
    const scene = this.scene;
    if (this.#goodsgragon) return this.#praise();
    scene.overlay.addPrefab(PRAISE_PREFAB, false, (prefab) => {
      const holder = scene.m_taibangle;
      if (!holder || !scene.isValid) return;
      const node = instantiate(prefab);
      holder.addChild(node);
      this.#goodsgragon = node.getComponent(Skeleton);
      this.#goodsgragon?.addCompleteListener(() => {
        holder.active = false;
        setActive(scene.liziAnim1, false);
      });
      holder.active = false;
      this.#praise();
    });
  }

  /** Restarts the praise particles. */
  playSuccessEffect(): void {
    const particles = this.scene.liziAnim1;
    if (!particles) return;
    particles.active = true;
    const system = particles.getComponent(ParticleSystem);
    system?.stopSystem();
    system?.resetSystem();
  }

  /** The end bonus for k leftover stars. */
  getTheJiangli(k: number): number {
    return Number.isInteger(k) && k >= 0 && k <= BONUS_LAST_K ? FULL_BONUS - BONUS_STEP * k * k : 0;
  }

  /** The bonus of a board emptied completely. */
  getTheLastScoreReward(): number {
    return FULL_BONUS;
  }

  #playPassedAnimation(): void {
    const scene = this.scene;
    const node = scene.guoguan;
    if (node) {
      node.active = true;
      if (!this.#gxggDisplay) {
        this.#gxggDisplay = node.getComponent(Skeleton);
        this.#gxggDisplay?.setCompleteListener(() => (node.active = false));
      }
      this.#gxggDisplay?.play(PASSED_ANIMATION, 1);
    }
    if (!scene.musicSwitch) scene.soundManager?.playGxgg();
  }

  /** The praise itself, once its animation is held: nothing below five stars. */
  #praise(): void {
    const scene = this.scene;
    const size = this.#count ?? 0;
    const row = PRAISE.find((candidate) => size >= candidate.least);
    if (!row || !this.#goodsgragon) return;
    setActive(scene.m_taibangle, true);
    this.#goodsgragon.play(row.animation, 1);
    if (!scene.musicSwitch) scene.soundManager?.playHHsound(size);
    this.#count = 0;
    this.#touchclear = 0;
    if (row.particles) this.playSuccessEffect();
    scene.cashBonus.createBonus();
  }
}
