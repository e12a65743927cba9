import { AudioClip, Component, audio, resources } from '../../engine';
import { SOUND_FOLDER } from './sounds';

/** The clips that are loaded by name when not bound: property, resource name, looped. */
const LOADED_CLIPS = {
  success: { clip: 'success_sound', name: 'success', loop: false },
  fail: { clip: 'fail_sound', name: 'failed', loop: false },
  gxgg: { clip: 'gxgg_sound', name: 'gxgg', loop: false },
  ku: { clip: 'ku_sound', name: 'ku', loop: false },
  tbl: { clip: 'tbl_sound', name: 'tbl', loop: false },
  zjc: { clip: 'zjc_sound', name: 'zjc', loop: false },
  tbxl: { clip: 'tbxl_sound', name: 'tbxl', loop: false },
  bg: { clip: 'bg_sound', name: 'bgm', loop: true },
} as const;

type LoadedSound = keyof typeof LOADED_CLIPS;

/** Praise sounds by the size of the group, largest first. */
const PRAISE: readonly [minimum: number, sound: LoadedSound][] = [
  [8, 'tbxl'],
  [7, 'zjc'],
  [6, 'tbl'],
  [5, 'ku'],
];

/**
 * Plays the game scene's music and sounds, each at full volume. It decides
 * nothing: the scene plays a sound only while the player has not muted.
 */
export class soundManager extends Component {
  static componentName = 'soundManager';
  xiachu_sound: AudioClip | null = null;
  success_sound: AudioClip | null = null;
  fail_sound: AudioClip | null = null;
  bg_sound: AudioClip | null = null;
  gxgg_sound: AudioClip | null = null;
  tbxl_sound: AudioClip | null = null;
  tbl_sound: AudioClip | null = null;
  ku_sound: AudioClip | null = null;
  zjc_sound: AudioClip | null = null;
  /** The audio service's limit of simultaneous sounds. */
  maxNum = 0;
  audioPool: AudioClip[] = [];

  onLoad(): void {
    this.maxNum = audio.maxInstances;
    this.audioPool = [];
  }

  playBg(): void {
    this.play('bg');
  }

  pauseBg(): void {
    if (this.bg_sound) audio.stopMusic();
  }

  /** The pop of a removed star: only a bound clip plays. */
  playXiaoChu(): void {
    if (this.xiachu_sound && this.audioPool.length !== this.maxNum) audio.play(this.xiachu_sound, false, 1);
  }

  /** The praise after a group of five or more. */
  playHHsound(groupSize: number): void {
    const praise = PRAISE.find(([minimum]) => groupSize >= minimum);
    if (praise) this.play(praise[1]);
  }

  playGxgg(): void {
    this.play('gxgg');
  }

  playSuccess(): void {
    this.play('success');
  }

  playFail(): void {
    this.play('fail');
  }

  playku(): void {
    this.play('ku');
  }

  playTBL(): void {
    this.play('tbl');
  }

  playZJC(): void {
    this.play('zjc');
  }

  playTBXL(): void {
    this.play('tbxl');
  }

  removeAudio(clip: AudioClip): void {
    const index = this.audioPool.indexOf(clip);
    if (index >= 0) this.audioPool.splice(index, 1);
  }

  stopAll(): void {
    audio.stopAll();
    this.audioPool = [];
  }

  /** Plays a held clip at once; otherwise loads it, holds it for later and plays it (a failed load plays nothing). */
  private play(sound: LoadedSound): void {
    const { clip: property, name, loop } = LOADED_CLIPS[sound];
    const held = this[property];
    if (held) return this.#playClip(held, loop);
    resources.load<AudioClip>(SOUND_FOLDER + name, (error, clip) => {
      if (error || !(clip instanceof AudioClip) || !this.isValid) return;
      this[property] = clip;
      this.#playClip(clip, loop);
    });
  }

  #playClip(clip: AudioClip, loop: boolean): void {
    if (loop) audio.playMusic(clip, true, 1);
    else audio.play(clip, false, 1);
  }
}
