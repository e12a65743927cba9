import { Component, NodeEvent, Skeleton } from '../../engine';
import type { Node, TouchEvent } from '../../engine';
import { SKILL_BRUSH, SKILL_HAMMER } from './skillManager';
import { setActive } from '../foundation/bound';

/** The guiding animation of each armed tool, by `skillId`. */
export const TOOL_GUIDE_ANIMATIONS: Readonly<Record<number, string>> = {
  [SKILL_HAMMER]: 'GLMR_daojuzhiyin_chuizi',
  [SKILL_BRUSH]: 'GLMR_daojuzhiyin_bi',
};

/**
 * The target overlay of an armed tool: a full-screen layer that takes the
 * next touch (on a star, or anywhere else to cancel) and an animation of
 * the tool.
 */
export class useSkillHelp extends Component {
  static componentName = 'useSkillHelp';
  anim: Node | null = null;
  bgnode: Node | null = null;
  touchCB: ((event: TouchEvent) => void) | null = null;
  animation: Skeleton | null = null;

  onLoad(): void {
    this.animation = this.anim?.getComponent(Skeleton) ?? null;
    setActive(this.anim, false);
    if (this.bgnode) {
      this.bgnode.active = false;
      this.bgnode.on(NodeEvent.TOUCH_START, (event: TouchEvent) => this.touchCB?.(event), this);
    }
  }

  setUseSkillID(id: number): void {
    setActive(this.bgnode, true);
    setActive(this.anim, true);
    const name = TOOL_GUIDE_ANIMATIONS[id];
    if (name) this.animation?.play(name, 0);
  }
}
