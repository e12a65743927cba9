import { Component, NodeEvent, callFunc, circleOut, delayTime, moveTo, sequence } from '../../../engine';
import type { Node } from '../../../engine';
import { getService, SERVICES } from '../../foundation/persistentNode';
import { setActive } from '../../foundation/bound';

/** The drawer's slots. */
export const DRAWER_POSITIONS = [8, 9, 10, 11, 12, 13, 14, 15, 16] as const;
/** The closed panel stands off the screen's left edge. */
const CLOSED_X = -572;
const OPEN_DELAY = 0.2;
const OPEN_SECONDS = 0.2;
const CLOSE_SECONDS = 0.16;

/**
 * The more-games drawer of the lobby and of the game scene: its button
 * slides a panel of nine recommended games in over a dark overlay, and a
 * touch beside it slides it out again. The first opening in a run takes
 * the red dot off every drawer of the run.
 */
export class showOtherGame extends Component {
  static componentName = 'showOtherGame';
  bigBg: Node | null = null;
  bgNode: Node | null = null;
  gameBg: Node | null = null;
  touchBg: Node | null = null;
  redDot1: Node | null = null;
  redDot2: Node | null = null;

  /** An opening or closing slide runs. */
  isEff = false;
  clickRet = false;
  isRedDotHide = false;
  /** Which red dot this drawer has: 0 the first, 1 the second (the second wins when both are bound). */
  clickNum = 0;

  readonly #onCatcherTouch = (): void => {
    if (this.isEff) return;
    this.clickRet = !this.clickRet;
    this.close();
  };

  onLoad(): void {
    setActive(this.bigBg, false);
    if (this.touchBg) {
      this.touchBg.active = false;
      this.touchBg.on(NodeEvent.TOUCH_END, this.#onCatcherTouch, this);
    }
    const service = getService(SERVICES.recommendGames);
    const opened = service?.getRedDotLobbyState() ?? true;
    if (this.redDot1) this.clickNum = 0;
    if (this.redDot2) this.clickNum = 1;
    for (const dot of [this.redDot1, this.redDot2]) setActive(dot, !opened);
  }

  onBtnClick(): void {
    if (this.isEff) return;
    this.isEff = true;
    this.clickRet = !this.clickRet;
    if (this.clickRet) this.#open();
    else this.close();
  }

  #open(): void {
    setActive(this.bigBg, true);
    const panel = this.bgNode;
    if (panel) {
      panel.setPosition(CLOSED_X, 0);
      panel.runAction(
        sequence(
          delayTime(OPEN_DELAY),
          moveTo(OPEN_SECONDS, { x: 0, y: 0 }).easing(circleOut),
          callFunc(() => {
            this.isEff = false;
            setActive(this.touchBg, true);
          }),
        ),
      );
    } else {
      this.isEff = false;
    }
    const service = getService(SERVICES.recommendGames);
    if (this.gameBg) {
      for (const button of [...this.gameBg.children]) button.destroy();
      service?.checkShowRecommend([{ key: this.gameBg, value: [...DRAWER_POSITIONS] }]);
    }
    const dot = this.clickNum === 1 ? this.redDot2 : this.redDot1;
    if (dot?.active) {
      dot.active = false;
      this.isRedDotHide = true;
      service?.setRedDotLobbyState();
    }
  }

  private close(): void {
    const panel = this.bgNode;
    const finish = (): void => {
      this.isEff = false;
      setActive(this.bigBg, false);
      setActive(this.touchBg, false);
      panel?.setPosition(0, 0);
    };
    if (!panel) return finish();
    this.isEff = true;
    panel.runAction(sequence(moveTo(CLOSE_SECONDS, { x: CLOSED_X, y: 0 }).easing(circleOut), callFunc(finish)));
  }
}
