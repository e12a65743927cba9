import type { AudioClip } from '../assets';
import { audio, type AudioBackend } from '../audio';

/** Synthesises each clip's tone with Web Audio, since the game ships no sound files. */
export class WebAudioBackend implements AudioBackend {
  private context: AudioContext | null = null;
  readonly #voices = new Map<number, { stop(): void }>();

  play(id: number, clip: AudioClip, loop: boolean, volume: number): void {
    const context = this.#ensureContext();
    if (!context) return;
    const gain = context.createGain();
    gain.gain.value = (clip.tone.gain ?? 0.2) * volume;
    gain.connect(context.destination);
    let stopped = false;
    let oscillator: OscillatorNode | null = null;
    const playOnce = (): void => {
      if (stopped) return;
      const start = context.currentTime;
      oscillator = context.createOscillator();
      oscillator.type = clip.tone.wave ?? 'sine';
      clip.tone.notes.forEach((frequency, i) => oscillator?.frequency.setValueAtTime(frequency, start + i * clip.tone.noteSeconds));
      oscillator.connect(gain);
      const length = Math.max(0.02, clip.tone.notes.length * clip.tone.noteSeconds);
      gain.gain.setValueAtTime((clip.tone.gain ?? 0.2) * volume, start + length * 0.8);
      gain.gain.linearRampToValueAtTime(0.0001, start + length);
      oscillator.start(start);
      oscillator.stop(start + length);
      oscillator.onended = () => {
        if (loop && !stopped) {
          gain.gain.setValueAtTime((clip.tone.gain ?? 0.2) * volume, context.currentTime);
          playOnce();
        } else {
          this.#voices.delete(id);
          audio.ended(id);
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

  stop(id: number): void {
    this.#voices.get(id)?.stop();
    this.#voices.delete(id);
  }

  /** Browsers allow sound only after a user gesture; the context is made on first use and resumed on taps. */
  #ensureContext(): AudioContext | null {
    if (!this.context && typeof AudioContext !== 'undefined') this.context = new AudioContext();
    if (this.context?.state === 'suspended') void this.context.resume();
    return this.context;
  }
}
