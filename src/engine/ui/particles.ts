import { Component } from '../component';
import { drawState } from '../drawState';

/** Frame lengths add up with rounding; a run within this many seconds of its end has ended. */
const END_TOLERANCE = 1e-9;

/** How a particle system looks when drawn. */
export interface ParticleLook {
  fill: string;
  count: number;
  /** Distance travelled per second, in units. */
  speed: number;
  /** Seconds one particle lives. */
  life: number;
  size: number;
}

/**
 * A particle emitter stand-in: it runs for `duration` seconds (−1 for ever)
 * after `resetSystem`, and the renderer draws its particles from the elapsed time.
 */
export class ParticleSystem extends Component {
  static componentName = 'ParticleSystem';
  look: ParticleLook = { fill: '#ffe680', count: 16, speed: 220, life: 0.6, size: 10 };
  duration = 0.5;
  playOnLoad = false;
  autoRemoveOnFinish = false;
  private elapsedTime = 0;
  private running = false;

  onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  get active(): boolean {
    return this.running;
  }

  get elapsed(): number {
    return this.elapsedTime;
  }

  resetSystem(): void {
    this.elapsedTime = 0;
    this.running = true;
    drawState.touchNode(this.node);
  }

  stopSystem(): void {
    if (this.running) drawState.touchNode(this.node);
    this.running = false;
  }

  update(dt: number): void {
    if (!this.running) return;
    this.elapsedTime += dt;
    drawState.touchNode(this.node);
    if (this.duration >= 0 && this.elapsedTime + END_TOLERANCE >= this.duration + this.look.life) {
      this.running = false;
      this.node.emit('finished', this);
      if (this.autoRemoveOnFinish) this.node.destroy();
    }
  }
}
