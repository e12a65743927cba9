import type { NodeDecl } from './declaration';

/**
 * How a sprite frame looks. There is no bitmap art: the renderer paints each
 * frame from this description (see `render/painters.ts`).
 */
export type FrameArt =
  | { kind: 'star'; fill: string; stroke?: string }
  | { kind: 'rect'; fill: string; stroke?: string; radius?: number; lineWidth?: number }
  | { kind: 'circle'; fill: string; stroke?: string; lineWidth?: number }
  | { kind: 'glow'; fill: string }
  | { kind: 'gradient'; from: string; to: string; radius?: number }
  /** A glyph centred on an optional backing; `glyphSize`, when given, sets the font to that share of the frame's height (else 0.6 of its smaller side). */
  | { kind: 'icon'; glyph: string; fill?: string; background?: string; radius?: number; glyphSize?: number }
  | { kind: 'ring'; stroke: string; lineWidth: number }
  | { kind: 'none' };

export abstract class Asset {
  constructor(readonly name: string) {}
}

export class SpriteFrame extends Asset {
  constructor(name: string, readonly width: number, readonly height: number, readonly art: FrameArt = { kind: 'none' }) {
    super(name);
  }
}

/** A named set of sprite frames. */
export class SpriteAtlas extends Asset {
  private readonly frames = new Map<string, SpriteFrame>();
  constructor(name: string, frames: SpriteFrame[] = []) {
    super(name);
    for (const frame of frames) this.frames.set(frame.name, frame);
  }
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }
}

/** A tree of nodes declared in code, instantiated with `instantiate`. */
export class Prefab extends Asset {
  constructor(name: string, readonly tree: NodeDecl) {
    super(name);
  }
}

export class JsonAsset<T = unknown> extends Asset {
  constructor(name: string, readonly json: T) {
    super(name);
  }
}

/** A sound. `tone` tells the browser's synthesiser what to play, since no audio files exist. */
export interface Tone {
  /** Frequencies in Hz, played one after another. */
  notes: number[];
  noteSeconds: number;
  wave?: 'sine' | 'square' | 'triangle' | 'sawtooth';
  gain?: number;
}

export class AudioClip extends Asset {
  constructor(name: string, readonly duration: number, readonly tone: Tone) {
    super(name);
  }
}

/** The named animations of a skeletal or clip animation, with their lengths in seconds. */
export interface AnimationLook {
  /** How the renderer draws the running animation. */
  kind: 'burst' | 'pulse' | 'sparkle' | 'streak' | 'banner' | 'spin' | 'glow' | 'box' | 'logo';
  fill: string;
  text?: string;
  size?: number;
  /** Per animation name, a colour or text that replaces the set's own while that animation plays. */
  variants?: Readonly<Record<string, AnimationVariant>>;
}

/** The share of a banner's animation over which it grows to its size; then it stands as it is. */
export const BANNER_GROWTH = 0.25;

/** What one animation of a set draws differently from the set's look. */
export interface AnimationVariant {
  fill?: string;
  text?: string;
  /** A pose held while the animation plays: it is drawn as it starts, so its frames look alike. */
  still?: boolean;
}

export class AnimationSet extends Asset {
  constructor(name: string, readonly animations: Readonly<Record<string, number>>, readonly look: AnimationLook) {
    super(name);
  }
  durationOf(animation: string): number | undefined {
    return this.animations[animation];
  }
  /** Whether the animation holds one pose, so that its frames need no drawing of their own. */
  holdsStill(animation: string): boolean {
    return this.look.variants?.[animation]?.still === true;
  }
  /**
   * The share of the animation from which its frames look alike, so that
   * they need no drawing of their own: none for a held pose, a banner's
   * growth, and the whole for looks that change to the end.
   */
  alikeFrom(animation: string): number {
    if (this.holdsStill(animation)) return 0;
    return this.look.kind === 'banner' ? BANNER_GROWTH : 1;
  }
}

/** An image fetched by URL (browser only); `source` is what the renderer draws. */
export class RemoteTexture extends Asset {
  constructor(name: string, readonly width: number, readonly height: number, readonly source: unknown) {
    super(name);
  }
}
