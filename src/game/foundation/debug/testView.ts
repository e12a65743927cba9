import { Component, Node, ParticleSystem, Sprite, circleOut, instantiate, moveTo, random, sequence } from '../../../engine';
import type { ParticleLook, Prefab, SpriteFrame, Vec2 } from '../../../engine';

/** Instances, emitters and stars land at random points below this corner. */
const SPREAD = { x: 300, y: 300 } as const;
/** The three legs of the stars' move: each to a random point below its corner, 1 s each. */
const MOVE_LEGS = [
  { x: 100, y: 200 },
  { x: 200, y: 300 },
  { x: 300, y: 400 },
] as const;
const MOVE_SECONDS = 1;
const BATCH = 50;
const STARS = 100;
const STAR_COLOURS = 5;

/** A point drawn uniformly from (0, 0) up to the bound, x first. */
function pointBelow(bound: Vec2): Vec2 {
  const x = random() * bound.x;
  return { x, y: random() * bound.y };
}

/**
 * A stress test for development: it fills its node with skeletal
 * animations, particle systems and star sprites, and moves the stars, so
 * that a look at the screen shows how the renderer keeps up.
 */
export class testView extends Component {
  static componentName = 'testView';
  /** A prefab with a skeletal animation. */
  dragonprefab: Prefab | null = null;
  /** The look of the particle system to play. */
  liziAnim: ParticleLook | null = null;
  /** The star frames by colour. */
  gezisSpriteFrames: SpriteFrame[] = [];
  /** The star nodes made by `init100gezi`. */
  gezis: Node[] = [];

  addDragon(): void {
    if (!this.dragonprefab) return;
    const dragon = instantiate(this.dragonprefab);
    dragon.setPosition(pointBelow(SPREAD));
    this.node.addChild(dragon);
  }

  addLizi(): void {
    if (!this.liziAnim) return;
    const node = new Node('lizi');
    const system = node.addComponent(ParticleSystem);
    system.look = this.liziAnim;
    // The emitter runs until the node goes.
    system.duration = -1;
    node.setPosition(pointBelow(SPREAD));
    this.node.addChild(node);
    system.resetSystem();
  }

  add50Dragon(): void {
    for (let i = 0; i < BATCH; i++) this.addDragon();
  }

  add50lizi(): void {
    for (let i = 0; i < BATCH; i++) this.addLizi();
  }

  init100gezi(): void {
    console.log('creat 100');
    for (let i = 0; i < STARS; i++) {
      const colour = Math.floor((10 * random()) % STAR_COLOURS);
      const star = new Node(`gezi${this.gezis.length}`);
      star.addComponent(Sprite).spriteFrame = this.gezisSpriteFrames[colour] ?? null;
      star.setPosition(pointBelow(SPREAD));
      this.node.addChild(star);
      this.gezis.push(star);
    }
  }

  cleanGezi(): void {
    for (let i = this.gezis.length - 1; i >= 0; i--) this.gezis[i]!.removeFromParent(true);
    console.log('clean all');
    this.gezis = [];
  }

  moveClick(): void {
    for (const star of this.gezis) {
      star.runAction(sequence(...MOVE_LEGS.map((corner) => moveTo(MOVE_SECONDS, pointBelow(corner)).easing(circleOut))));
    }
  }
}
