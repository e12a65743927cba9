import { Label, Node, Sprite, WHITE, callFunc, circleOut, delayTime, moveTo, scaleTo, sequence } from '../../../engine';
import type { Color, SpriteFrame, Vec2 } from '../../../engine';
import type { geziCell } from '../geziCell';
import { TILE } from './boardDisplay';
import { spritePlace } from './geometry';
import type { ScoreProgress } from './scoreProgress';

/** A star's score label: orange digits with a white outline over a soft backing. */
const LABEL_FONT_SIZE = 25;
const LABEL_COLOUR: Color = { r: 255, g: 129, b: 28 };
const LABEL_OUTLINE = 2;
const LABEL_SIZE = 72;
/** The label starts up and to the right of its star. */
const LABEL_OFFSET = 18;
/** It pops up (0.3 s to 1.1, 0.4 s to 1), then flies to the total in 1 s: it lands 1.7 s after its star. */
const POP_UP: readonly [seconds: number, scale: number][] = [
  [0.3, 1.1],
  [0.4, 1],
];
const FLIGHT_SECONDS = 1;
/** The bonus label waits at most 0.4 s, then flies to the total in 0.5 s. */
const BONUS_WAIT_MAX = 0.4;
const BONUS_FLIGHT_SECONDS = 0.5;

/** What the labels use of the scene: the effects layer and the board, the total they fly to, the bonus label, and the score. */
export interface LabelsScene {
  readonly m_area_star: Node | null;
  readonly gameBoard: Node | null;
  readonly tileTextures: readonly SpriteFrame[];
  readonly m_total: Label | null;
  readonly jiangliScore: Label | null;
  readonly progress: Pick<ScoreProgress, 'addPoints' | 'landPoints'>;
}

/** The flying labels: their points count in the running total's `saveTotal` when they start, in `total` when they land. */
export class ScoreLabels {
  #txtArr: Node[] = [];
  #geziScoreList: number[] = [];
  #jlScoreList: number[] = [];

  constructor(private readonly scene: LabelsScene) {}

  /** Labels in flight, and the pending amounts of the star labels and of the bonus label (newest first). */
  get txtArr(): readonly Node[] {
    return this.#txtArr;
  }

  get geziScoreList(): readonly number[] {
    return this.#geziScoreList;
  }

  get jlScoreList(): readonly number[] {
    return this.#jlScoreList;
  }

  /** The flying score label of a scored star. */
  showglmTileScore(cell: geziCell): void {
    const scene = this.scene;
    const progress = scene.progress;
    const area = scene.m_area_star;
    const board = scene.gameBoard;
    if (!area || !board) return;
    const node = scoreLabelNode(scene.tileTextures[TILE.scoreBacking] ?? null, cell.score);
    const from = area.worldToLocal(board.localToWorld(spritePlace(cell)));
    node.setPosition(from.x + LABEL_OFFSET, from.y + LABEL_OFFSET);
    node.setContentSize(LABEL_SIZE, LABEL_SIZE);
    node.scale = 0;
    const target = this.#totalPlaceIn(area);
    area.addChild(node);
    this.#txtArr.push(node);
    progress.addPoints(cell.score);
    this.#geziScoreList.unshift(cell.score);
    node.runAction(
      sequence(
        ...POP_UP.map(([seconds, scale]) => scaleTo(seconds, scale)),
        moveTo(FLIGHT_SECONDS, target),
        callFunc(() => {
          node.destroy();
          progress.landPoints(this.#geziScoreList.pop() ?? 0);
          this.#leaveFlight(node);
        }),
      ),
    );
  }

  /** The flying end-bonus label; the callback runs once it has landed. */
  showScore(amount: number, callback?: () => void): void {
    const progress = this.scene.progress;
    const label = this.scene.jiangliScore;
    const parent = label?.node.parent;
    progress.addPoints(amount);
    this.#jlScoreList.unshift(amount);
    const land = (): void => {
      progress.landPoints(this.#jlScoreList.pop() ?? 0);
      callback?.();
    };
    if (!label || !parent) return land();
    const node = label.node;
    node.active = true;
    label.string = amount;
    this.#txtArr.push(node);
    node.runAction(
      sequence(
        delayTime(Math.min(BONUS_WAIT_MAX, 0.3 + amount / 100)),
        moveTo(BONUS_FLIGHT_SECONDS, this.#totalPlaceIn(parent)).easing(circleOut),
        callFunc(() => {
          node.active = false;
          node.setPosition(0, 0);
          this.#leaveFlight(node);
          land();
        }),
      ),
    );
  }

  /** Labels still flying at a failure never land: they leave the screen, and their amounts with them. */
  dropLabelsInFlight(): void {
    for (const node of this.#txtArr) {
      node.stopAllActions();
      if (node === this.scene.jiangliScore?.node) node.active = false;
      else node.destroy();
    }
    this.#txtArr = [];
    this.#geziScoreList = [];
    this.#jlScoreList = [];
  }

  /** The running total's place in another node's space. */
  #totalPlaceIn(space: Node): Vec2 {
    const total = this.scene.m_total?.node;
    return total ? space.worldToLocal(total.localToWorld({ x: 0, y: 0 })) : { x: 0, y: 0 };
  }

  #leaveFlight(node: Node): void {
    const index = this.#txtArr.indexOf(node);
    if (index >= 0) this.#txtArr.splice(index, 1);
  }
}

function scoreLabelNode(backingFrame: SpriteFrame | null, score: number): Node {
  const node = new Node('tileScore');
  const backing = new Node('backing');
  backing.addComponent(Sprite).spriteFrame = backingFrame;
  node.addChild(backing, 1);
  const digits = new Node('score');
  digits.color = { ...LABEL_COLOUR };
  const label = digits.addComponent(Label);
  label.fontSize = LABEL_FONT_SIZE;
  label.outlineColor = { ...WHITE };
  label.outlineWidth = LABEL_OUTLINE;
  label.string = score;
  node.addChild(digits, 2);
  return node;
}
