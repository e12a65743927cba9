import type { AnimationSet } from '../assets';
import { Component } from '../component';
import { drawState } from '../drawState';

export type AnimationListener = (name: string) => void;

/** Frame lengths add up with rounding; a loop within this many seconds of its end has ended. */
const END_TOLERANCE = 1e-9;

/**
 * A skeletal (or clip) animation stand-in: named animations of fixed length
 * from an `AnimationSet`. `play(name, times)` plays a number of loops (0 for
 * ever). Each finished loop reports to the loop-complete listeners; the end
 * of the last loop reports to the complete listeners. Node events
 * "loop-complete" and "complete" carry the same name.
 */
export class Skeleton extends Component {
  static componentName = 'Skeleton';
  animationSet: AnimationSet | null = null;
  /** Animation started when the component loads, if any. */
  defaultAnimation = '';
  playTimesOnLoad = 0;
  timeScale = 1;
  private current = '';
  private timesLeft = 0;
  private loopTime = 0;
  private playing = false;
  private readonly completeListeners: AnimationListener[] = [];
  private readonly loopListeners: AnimationListener[] = [];

  onLoad(): void {
    if (this.defaultAnimation) this.play(this.defaultAnimation, this.playTimesOnLoad);
  }

  get animationName(): string {
    return this.current;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Seconds into the current loop. */
  get time(): number {
    return this.loopTime;
  }

  /** Plays an animation `times` times (0 = for ever). An unknown name stops the animation. */
  play(name: string, times = 1): void {
    const length = this.animationSet?.durationOf(name);
    if (length === undefined) {
      console.warn(`[Skeleton] ${this.node?.name}: no animation ${name}`);
      this.playing = false;
      return;
    }
    this.current = name;
    this.timesLeft = times <= 0 ? Infinity : times;
    this.loopTime = 0;
    this.playing = true;
    drawState.touchNode(this.node);
  }

  /** Sets the animation of track 0, looping or played once. */
  setAnimation(_track: number, name: string, loop: boolean): void {
    this.play(name, loop ? 0 : 1);
  }

  stop(): void {
    if (this.playing) drawState.touchNode(this.node);
    this.playing = false;
  }

  setCompleteListener(listener: AnimationListener | null): void {
    this.completeListeners.length = 0;
    if (listener) this.completeListeners.push(listener);
  }

  addCompleteListener(listener: AnimationListener): void {
    this.completeListeners.push(listener);
  }

  setLoopCompleteListener(listener: AnimationListener | null): void {
    this.loopListeners.length = 0;
    if (listener) this.loopListeners.push(listener);
  }

  addLoopCompleteListener(listener: AnimationListener): void {
    this.loopListeners.push(listener);
  }

  update(dt: number): void {
    if (!this.playing) return;
    const length = this.animationSet?.durationOf(this.current) ?? 0;
    // Frames from this time of the loop on look alike.
    const alike = (this.animationSet?.alikeFrom(this.current) ?? 1) * length;
    const before = this.loopTime;
    this.loopTime += dt * this.timeScale;
    while (this.playing && this.loopTime + END_TOLERANCE >= length) {
      const name = this.current;
      this.loopTime = length > 0 ? Math.max(0, this.loopTime - length) : 0;
      this.timesLeft -= 1;
      for (const listener of [...this.loopListeners]) listener(name);
      this.node.emit('loop-complete', name);
      if (this.timesLeft <= 0) {
        if (this.current === name) this.playing = false;
        if (!this.playing) this.loopTime = length;
        for (const listener of [...this.completeListeners]) listener(name);
        this.node.emit('complete', name);
      }
      if (length <= 0) break;
    }
    if (!this.playing || before < alike || this.loopTime < alike) drawState.touchNode(this.node);
  }
}
