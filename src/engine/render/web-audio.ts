import type { AudioClip } from '../assets';
import { audio, type AudioBackend } from '../audio';

/** The clip's length in seconds as it is synthesised: its notes one after another, and never shorter than a click. */
const toneSeconds = (clip: AudioClip): number => Math.max(0.02, clip.tone.notes.length * clip.tone.noteSeconds);

/** The gain the clip plays at, at `volume`. */
const levelOf = (clip: AudioClip, volume: number): number => (clip.tone.gain ?? 0.2) * volume;

/**
 * Plays the clip's notes from `start` through `gain` on the context: an
 * oscillator stepping through the notes, its gain at the clip's level times
 * `volume` until the last fifth, then fading out. Answers the oscillator,
 * started and due to stop at the clip's end.
 */
function synthesise(context: BaseAudioContext, gain: GainNode, clip: AudioClip, volume: number, start: number): OscillatorNode {
  const { tone } = clip;
  const level = levelOf(clip, volume);
  const length = toneSeconds(clip);
  const oscillator = context.createOscillator();
  oscillator.type = tone.wave ?? 'sine';
  tone.notes.forEach((frequency, i) => oscillator.frequency.setValueAtTime(frequency, start + i * tone.noteSeconds));
  oscillator.connect(gain);
  gain.gain.setValueAtTime(level, start + length * 0.8);
  gain.gain.linearRampToValueAtTime(0.0001, start + length);
  oscillator.start(start);
  oscillator.stop(start + length);
  return oscillator;
}

/**
 * Synthesises each clip's tone with Web Audio, since the game ships no sound
 * files. A sound played once is rendered into a buffer of samples meanwhile,
 * at the context's rate, and is then played from that buffer: one node a
 * play, where synthesising it live makes an oscillator and a gain, sets
 * their values and connects them every time, which a removal's pops pay in
 * every few frames. Looping sounds (the music) are synthesised live.
 */
export class WebAudioBackend implements AudioBackend {
  private context: AudioContext | null = null;
  readonly #voices = new Map<number, { stop(): void }>();
  /** Each clip's tone rendered at a volume; null while it is being rendered, or when it could not be. */
  readonly #rendered = new Map<AudioClip, Map<number, AudioBuffer | null>>();

  play(id: number, clip: AudioClip, loop: boolean, volume: number): void {
    const context = this.#ensureContext();
    if (!context) return;
    const buffer = loop ? null : this.#renderedTone(context, clip, volume);
    if (buffer) this.#playBuffer(id, context, buffer);
    else this.#playLive(id, context, clip, loop, volume);
  }

  stop(id: number): void {
    this.#voices.get(id)?.stop();
    this.#voices.delete(id);
  }

  #playLive(id: number, context: AudioContext, clip: AudioClip, loop: boolean, volume: number): void {
    const gain = context.createGain();
    gain.gain.value = levelOf(clip, volume);
    gain.connect(context.destination);
    let stopped = false;
    let oscillator: OscillatorNode | null = null;
    const playOnce = (): void => {
      if (stopped) return;
      oscillator = synthesise(context, gain, clip, volume, context.currentTime);
      oscillator.onended = () => {
        if (loop && !stopped) {
          gain.gain.setValueAtTime(levelOf(clip, volume), context.currentTime);
          playOnce();
        } else {
          this.#ended(id);
        }
      };
    };
    this.#voices.set(id, {
      stop: () => {
        stopped = true;
        oscillator?.stop();
      },
    });
    playOnce();
  }

  #playBuffer(id: number, context: AudioContext, buffer: AudioBuffer): void {
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    source.onended = () => this.#ended(id);
    this.#voices.set(id, { stop: () => source.stop() });
    source.start();
  }

  #ended(id: number): void {
    this.#voices.delete(id);
    audio.ended(id);
  }

  /**
   * The clip's tone at `volume` as samples, once rendered; null until then.
   * The first time it is asked for, it is rendered offline by the same
   * synthesis at the context's rate, so that it sounds as played live.
   */
  #renderedTone(context: AudioContext, clip: AudioClip, volume: number): AudioBuffer | null {
    let byVolume = this.#rendered.get(clip);
    if (!byVolume) this.#rendered.set(clip, (byVolume = new Map()));
    if (byVolume.has(volume)) return byVolume.get(volume) ?? null;
    byVolume.set(volume, null);
    // A tone that cannot be rendered goes on being synthesised live.
    if (typeof OfflineAudioContext === 'undefined') return null;
    try {
      const rendering = new OfflineAudioContext(1, Math.ceil(toneSeconds(clip) * context.sampleRate), context.sampleRate);
      const gain = rendering.createGain();
      gain.gain.value = levelOf(clip, volume);
      gain.connect(rendering.destination);
      synthesise(rendering, gain, clip, volume, 0);
      // Older engines tell of the rendering only by this event, and answer nothing when asked to start it.
      rendering.oncomplete = (event) => byVolume.set(volume, event.renderedBuffer);
      void Promise.resolve(rendering.startRendering()).catch(() => {});
    } catch (error) {
      console.warn('[audio] a tone could not be rendered; it is synthesised live', error);
    }
    return null;
  }

  /** Browsers allow sound only after a user gesture; the context is made on first use and resumed on taps. */
  #ensureContext(): AudioContext | null {
    if (!this.context && typeof AudioContext !== 'undefined') this.context = new AudioContext();
    if (this.context?.state === 'suspended') void this.context.resume();
    return this.context;
  }
}
