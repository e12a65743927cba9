/*
 * Checks how the shared audio object hands out ids, stops sounds and limits how many play at once.
 * The tests give it commands and read back what reached the recording backend, as an ordered list
 * of calls. The engine reset comes first before each test, and the cast relies on it leaving a
 * RecordingAudio in place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, RecordingAudio, audio, resetEngine } from '../../src/engine';

const pop = new AudioClip('pop', 0.1, { notes: [880], noteSeconds: 0.1 });
const music = new AudioClip('bgm', 8, { notes: [220, 330], noteSeconds: 0.5 });

const defaultLimit = audio.maxInstances;
let recorder: RecordingAudio;

beforeEach(() => {
  resetEngine();
  recorder = audio.getBackend() as RecordingAudio;
});

afterEach(() => {
  // The limit sits on the shared object, so a test that lowers it would otherwise affect the next
  // one.
  audio.maxInstances = defaultLimit;
});

describe('audio', () => {
  it('plays a clip with its loop and volume and answers a new id each time', () => {
    const first = audio.play(pop, false, 0.5);
    const second = audio.play(pop, true);
    expect(first).not.toBe(second);
    expect(recorder.calls).toEqual([
      { op: 'play', clip: 'pop', id: first, loop: false, volume: 0.5 },
      { op: 'play', clip: 'pop', id: second, loop: true, volume: 1 },
    ]);
  });

  it('stops one sound, or all of them, once each', () => {
    const ids = [audio.play(pop), audio.play(pop), audio.play(pop)];
    audio.stop(ids[1]);
    audio.stop(ids[1]);
    audio.stopAll();
    // Stopping an id twice reaches the backend once, and stopAll then passes over it, taking the
    // remaining two from oldest to newest.
    expect(recorder.calls.filter((call) => call.op === 'stop').map((call) => call.id)).toEqual([ids[1], ids[0], ids[2]]);
    expect(audio.playingCount).toBe(0);
  });

  it('keeps one music track, replacing it when another starts', () => {
    const first = audio.playMusic(music);
    const second = audio.playMusic(music, true, 0.6);
    expect(recorder.calls.filter((call) => call.op === 'stop').map((call) => call.id)).toEqual([first]);
    expect(audio.isMusicPlaying()).toBe(true);
    audio.stopMusic();
    expect(audio.isMusicPlaying()).toBe(false);
    expect(recorder.calls.at(-1)).toEqual({ op: 'stop', id: second });
  });

  it('makes room beyond the instance limit by stopping the oldest effect, never the music', () => {
    audio.maxInstances = 4;
    const musicId = audio.playMusic(music);
    const effects = [audio.play(pop), audio.play(pop), audio.play(pop)];
    // The music and three effects already fill the limit of four, so this one pushes out
    // effects[0].
    const newest = audio.play(pop);
    expect(audio.playingCount).toBe(4);
    expect(audio.isMusicPlaying()).toBe(true);
    expect(recorder.calls.filter((call) => call.op === 'stop').map((call) => call.id)).toEqual([effects[0]]);
    // Beside the music there is room for three effects, so ten more plays also push out the one
    // that was newest before.
    for (let i = 0; i < 10; i++) audio.play(pop);
    expect(audio.isMusicPlaying()).toBe(true);
    expect(recorder.calls.some((call) => call.op === 'stop' && call.id === musicId)).toBe(false);
    expect(recorder.calls.some((call) => call.op === 'stop' && call.id === newest)).toBe(true);
  });

  it('frees the place of a sound that has ended', () => {
    audio.maxInstances = 2;
    const first = audio.play(pop);
    audio.play(pop);
    audio.ended(first);
    // With one of the two places reported as ended, this third sound fits without stopping
    // another.
    audio.play(pop);
    expect(recorder.calls.filter((call) => call.op === 'stop')).toEqual([]);
  });
});
