import type { AudioClip } from './assets';

/** What actually makes sound: Web Audio in the browser, a recorder in Node. */
export interface AudioBackend {
  play(id: number, clip: AudioClip, loop: boolean, volume: number): void;
  stop(id: number): void;
}

export interface AudioCall {
  op: 'play' | 'stop' | 'music';
  clip?: string;
  id?: number;
  loop?: boolean;
  volume?: number;
}

/** Keeps every call, so tests can read what played. */
export class RecordingAudio implements AudioBackend {
  readonly calls: AudioCall[] = [];
  play(id: number, clip: AudioClip, loop: boolean, volume: number): void {
    this.calls.push({ op: 'play', clip: clip.name, id, loop, volume });
  }
  stop(id: number): void {
    this.calls.push({ op: 'stop', id });
  }
}

/** Plays clips by id: effects, and one background music track. */
export class AudioEngine {
  #backend: AudioBackend = new RecordingAudio();
  #nextId = 1;
  readonly #playing = new Map<number, string>();
  #musicId = -1;
  maxInstances = 24;

  setBackend(backend: AudioBackend): void {
    this.#backend = backend;
  }

  getBackend(): AudioBackend {
    return this.#backend;
  }

  /** Plays a clip and answers its id; beyond the instance limit the oldest sound other than the music stops. */
  play(clip: AudioClip, loop = false, volume = 1): number {
    if (this.#playing.size >= this.maxInstances) {
      const oldest = [...this.#playing.keys()].find((id) => id !== this.#musicId);
      if (oldest !== undefined) this.stop(oldest);
    }
    const id = this.#nextId++;
    this.#playing.set(id, clip.name);
    this.#backend.play(id, clip, loop, volume);
    return id;
  }

  /** Called by a backend when a non-looping sound has ended. */
  ended(id: number): void {
    this.#playing.delete(id);
  }

  stop(id: number): void {
    if (!this.#playing.has(id)) return;
    this.#playing.delete(id);
    this.#backend.stop(id);
    if (id === this.#musicId) this.#musicId = -1;
  }

  stopAll(): void {
    for (const id of [...this.#playing.keys()]) this.stop(id);
  }

  playMusic(clip: AudioClip, loop = true, volume = 1): number {
    this.stopMusic();
    this.#musicId = this.play(clip, loop, volume);
    return this.#musicId;
  }

  stopMusic(): void {
    if (this.#musicId >= 0) this.stop(this.#musicId);
  }

  isMusicPlaying(): boolean {
    return this.#musicId >= 0;
  }

  get playingCount(): number {
    return this.#playing.size;
  }
}

export const audio = new AudioEngine();
