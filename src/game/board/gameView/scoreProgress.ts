import { ParticleSystem, Skeleton, delayTime, fadeIn, fadeOut, instantiate, sequence } from '../../../engine';
import type { GameView } from '../GameView';
import { PRAISE_PREFAB } from './effectPrefabs';
import { postOpenData, sdkUserId } from './sdk';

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

/** The running total, the progress bar, the labels of the top bar, the group tip, the praise and the end bonus. */
export interface ScoreProgressOps {
  /** Shows `total` and the progress; `levelStart` only when a level starts. */
  setTotal(levelStart: boolean): void;
  setPecent(levelStart: boolean): void;
  setLevel(level: number): void;
  setGoal(goal: number): void;
  /** The tip of a tapped group of n stars with its score 5n². */
  showLineRemoveTip(n: number): void;
  /** The praise for the group size in `count`, after the last star of a scoring removal. */
  showSuccessEffect(): void;
  /** Restarts the praise particles. */
  playSuccessEffect(): void;
  /** The end bonus for k leftover stars. */
  getTheJiangli(k: number): number;
  /** The bonus of a board emptied completely. */
  getTheLastScoreReward(): number;
}

declare module '../GameView' {
  interface GameView extends ScoreProgressOps {}
}

export const scoreProgress: ScoreProgressOps & ThisType<GameView> = {
  setTotal(levelStart) {
    if (!levelStart && !this.flagGuoGuan && this.total > this.goal) {
      this.flagGuoGuan = true;
      playPassedAnimation(this);
    }
    if (this.m_total) this.m_total.string = this.total;
    this.setPecent(levelStart);
    postOpenData('surpassFriend', { userId: sdkUserId(), score: this.total, type: 1 });
  },

  setPecent(levelStart) {
    if (this.ggTips) this.ggTips.active = this.total >= this.goal && !levelStart;
    if (!this.goalPecent) return;
    if (this.total > this.goal) {
      this.goalPecent.fillRange = levelStart ? 0 : GOAL_FILL + (1 - GOAL_FILL) * Math.min(1, (this.total - this.goal) / BEYOND_POINTS);
    } else {
      const way = this.goal - this.prePoss;
      this.goalPecent.fillRange = way === 0 ? GOAL_FILL : GOAL_FILL * Math.min(1, (this.total - this.prePoss) / way);
    }
  },

  setLevel(level) {
    if (this.m_level) this.m_level.string = `<color=#ffffff><b>关卡： ${level}</c>`;
  },

  setGoal(goal) {
    if (this.m_goal) this.m_goal.string = `<color=#ffffff><b>目标： ${goal}</c>`;
  },

  showLineRemoveTip(n) {
    const tip = this.lxts;
    if (!tip) return;
    tip.node.stopAllActions();
    tip.string = `<color=#e9e809><b>${n}连消 ${5 * n * n}分</c>`;
    tip.node.runAction(sequence(fadeIn(TIP_TIMES.in), delayTime(TIP_TIMES.stay), fadeOut(TIP_TIMES.out)));
  },

  showSuccessEffect() {
    if (this.goodsgragon) return praise(this);
    this.addPrefab(PRAISE_PREFAB, false, (prefab) => {
      const holder = this.m_taibangle;
      if (!holder || !this.isValid) return;
      const node = instantiate(prefab);
      holder.addChild(node);
      this.goodsgragon = node.getComponent(Skeleton);
      this.goodsgragon?.addCompleteListener(() => {
        holder.active = false;
        if (this.liziAnim1) this.liziAnim1.active = false;
      });
      holder.active = false;
      praise(this);
    });
  },

  playSuccessEffect() {
    const particles = this.liziAnim1;
    if (!particles) return;
    particles.active = true;
    const system = particles.getComponent(ParticleSystem);
    system?.stopSystem();
    system?.resetSystem();
  },

  getTheJiangli(k) {
    return Number.isInteger(k) && k >= 0 && k <= BONUS_LAST_K ? FULL_BONUS - BONUS_STEP * k * k : 0;
  },

  getTheLastScoreReward() {
    return FULL_BONUS;
  },
};

function playPassedAnimation(view: GameView): void {
  const node = view.guoguan;
  if (node) {
    node.active = true;
    if (!view.gxggDisplay) {
      view.gxggDisplay = node.getComponent(Skeleton);
      view.gxggDisplay?.setCompleteListener(() => (node.active = false));
    }
    view.gxggDisplay?.play(PASSED_ANIMATION, 1);
  }
  if (!view.musicSwitch) view.soundManager?.playGxgg();
}

/** The praise itself, once its animation is held: nothing below five stars. */
function praise(view: GameView): void {
  const size = view.count ?? 0;
  const row = PRAISE.find((candidate) => size >= candidate.least);
  if (!row || !view.goodsgragon) return;
  if (view.m_taibangle) view.m_taibangle.active = true;
  view.goodsgragon.play(row.animation, 1);
  if (!view.musicSwitch) view.soundManager?.playHHsound(size);
  view.count = 0;
  view._touchclear = 0;
  if (row.particles) view.playSuccessEffect();
  view.createBonus?.();
}
