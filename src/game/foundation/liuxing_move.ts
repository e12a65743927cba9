import { Component, Skeleton, callFunc, delayTime, random, sequence } from '../../engine';

const ANIMATION = 'GLMR_liuxing';
/** Flights start at a height from −200 up to below 660. */
const LOWEST_Y = -200;
const HEIGHT_RANGE = 860;
/** Longest pause between two flights, in seconds (exclusive). */
const LONGEST_PAUSE = 10;

/** A shooting star of the lobby: flies at a random height, then pauses up to 10 s before the next flight. */
export class liuxing_move extends Component {
  static componentName = 'liuxing_move';
  #skeleton: Skeleton | null = null;

  onLoad(): void {
    this.node.active = false;
    this.#skeleton = this.getComponent(Skeleton);
    this.#skeleton?.setCompleteListener(() => this.#onFlightEnd());
    this.#fly();
  }

  #fly(): void {
    this.node.active = true;
    this.node.setPosition(0, HEIGHT_RANGE * random() + LOWEST_Y);
    this.#skeleton?.play(ANIMATION, 1);
  }

  /** The pause runs on the parent, since this node is hidden meanwhile. */
  #onFlightEnd(): void {
    this.node.active = false;
    const pause = LONGEST_PAUSE * random();
    this.node.parent?.runAction(
      sequence(
        delayTime(pause),
        callFunc(() => {
          if (this.isValid) this.#fly();
        }),
      ),
    );
  }
}
