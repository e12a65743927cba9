import { Component, instantiate } from '../../../engine';
import type { Node, Prefab } from '../../../engine';
import { isWeChatBuild } from '../../foundation/buildSettings';
import { TextureLabel } from '../../foundation/TextureLabel';
import { setActive } from '../../foundation/bound';

/** Close and play again wait this long after the tap. */
const LEAVE_DELAY = 0.5;

/**
 * The final game-over screen: the run's score, play again, the challenge
 * card and the more-games strip (the last two on the WeChat build only).
 * One tap decides: after it no button acts any more, unless its choice
 * could not be carried out.
 */
export class gameOvermore extends Component {
  static componentName = 'gameOvermore';

  iScore: TextureLabel | null = null;
  moreGameNode: Node | null = null;
  allrankbtn: Node | null = null;
  tiaozhanBtn: Node | null = null;
  againBtn: Node | null = null;

  callBack: (() => void) | null = null;
  callBackNew: (() => void) | null = null;
  callBackShare: (() => void) | null = null;
  callBackRank: (() => void) | null = null;
  #decided = false;

  onLoad(): void {
    setActive(this.allrankbtn, false);
    if (isWeChatBuild()) return;
    setActive(this.moreGameNode, false);
    setActive(this.tiaozhanBtn, false);
    if (this.againBtn) this.againBtn.x = 0;
  }

  setShare(score: number, moresPrefab: Prefab | null, canShowMores: boolean): void {
    this.iScore?.setString(score);
    if (canShowMores && moresPrefab && this.moreGameNode) this.moreGameNode.addChild(instantiate(moresPrefab));
  }

  onBack(): void {
    this.#decide(() => this.scheduleOnce(() => this.callBack?.(), LEAVE_DELAY));
  }

  onBackNew(): void {
    this.#decide(() => this.scheduleOnce(() => this.callBackNew?.(), LEAVE_DELAY));
  }

  onShareClick(): void {
    this.#decide(() => this.callBackShare?.());
  }

  onClickRank(): void {
    this.#decide(() => this.callBackRank?.());
  }

  /** The tap's choice could not be carried out: the buttons act again. */
  takeTapsAgain(): void {
    this.#decided = false;
  }

  #decide(then: () => void): void {
    if (this.#decided) return;
    this.#decided = true;
    then();
  }
}
