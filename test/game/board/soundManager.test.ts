/*
 * Runs soundManager inside a small scene and reads the results from the recording audio backend,
 * which logs each play call. Most clips are loaded on demand, so a test calls a play method, ticks
 * the director to let the load finish, and only then looks at the log. The pop is the exception,
 * as its clip is bound to the component and sounds without a tick.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, Canvas, Node, RecordingAudio, audio, comp, director, resetEngine, resources } from '../../../src/engine';
import { SOUND_FOLDER } from '../../../src/game/board/sounds';
import { soundNodeDecl } from '../../../src/game/board/hud_nodes';
import { soundManager } from '../../../src/game/board/soundManager';

/**
 * The node is declared inactive, so it is switched on here before the component is handed out. The
 * tick after loadScene comes before the canvas is looked up.
 */
function openSound(): soundManager {
  director.registerScene('game', {
    name: 'game',
    roots: [{ name: 'Canvas', components: [comp(Canvas)], children: [soundNodeDecl('Canvas/soundNode')] }],
  });
  director.loadScene('game');
  director.tick();
  const node = director.getCanvas()?.getChildByName('soundNode') as Node;
  node.active = true;
  return node.getComponent(soundManager) as soundManager;
}

/**
 * Keeps only the play calls and three of their fields, in call order, so stops and other
 * operations don't disturb the comparisons.
 */
function played(): { clip?: string; loop?: boolean; volume?: number }[] {
  return (audio.getBackend() as RecordingAudio).calls.filter((call) => call.op === 'play').map(({ clip, loop, volume }) => ({ clip, loop, volume }));
}

beforeEach(() => resetEngine());

describe('soundManager', () => {
  it('stands inactive in the scene until the scene turns sound on', () => {
    director.registerScene('game', { name: 'game', roots: [{ name: 'Canvas', children: [soundNodeDecl('Canvas/soundNode')] }] });
    director.loadScene('game');
    director.tick();
    expect(director.getCanvas()?.getChildByName('soundNode')?.active).toBe(false);
  });

  it.each([
    ['playSuccess', 'success', false],
    ['playFail', 'failed', false],
    ['playGxgg', 'gxgg', false],
    ['playku', 'ku', false],
    ['playTBL', 'tbl', false],
    ['playZJC', 'zjc', false],
    ['playTBXL', 'tbxl', false],
    ['playBg', 'bgm', true],
  ] as const)('%s loads "Glimmer/sound/%s" on first use, plays it at volume 1 and holds it', (play, name, loop) => {
    const sounds = openSound();
    sounds[play]();
    expect(played()).toEqual([]);
    director.tick();
    expect(played()).toEqual([{ clip: name, loop, volume: 1 }]);
    // From here a new load would fail. The second call still plays, and without a tick, which
    // proves that the clip is held after first use.
    resources.setFailure(SOUND_FOLDER + name, 'gone');
    sounds[play]();
    expect(played()).toHaveLength(2);
  });

  // Praise starts at 5, and each size up to 8 has its own clip; larger groups share the one for 8.
  it.each([
    [4, []],
    [5, ['ku']],
    [6, ['tbl']],
    [7, ['zjc']],
    [8, ['tbxl']],
    [12, ['tbxl']],
  ])('praises a group of %d with %j', (size, clips) => {
    const sounds = openSound();
    sounds.playHHsound(size);
    director.tick();
    expect(played().map((call) => call.clip)).toEqual(clips);
  });

  it('plays nothing when a clip fails to load, and tries again next time', () => {
    const sounds = openSound();
    resources.setFailure(`${SOUND_FOLDER}failed`, 'missing');
    sounds.playFail();
    director.tick();
    expect(played()).toEqual([]);
    // Clearing the failure lets the second call succeed, so a failed load must not be remembered
    // as final.
    resources.setFailure(`${SOUND_FOLDER}failed`, null);
    sounds.playFail();
    director.tick();
    expect(played().map((call) => call.clip)).toEqual(['failed']);
  });

  it('plays the pop only from its bound clip, at once', () => {
    const sounds = openSound();
    expect(sounds.maxNum).toBe(audio.maxInstances);
    sounds.playXiaoChu();
    expect(played()).toEqual([{ clip: 'xiaochu', loop: false, volume: 1 }]);
    // Without the bound clip there is no fallback load: the tick gives one time to arrive, and the
    // count stays at 1.
    sounds.xiachu_sound = null;
    sounds.playXiaoChu();
    director.tick();
    expect(played()).toHaveLength(1);
  });

  it('stops the background music only once its clip is held', () => {
    const sounds = openSound();
    // At this point no clip is held, and pausing must simply do nothing.
    sounds.pauseBg();
    expect(audio.isMusicPlaying()).toBe(false);
    sounds.playBg();
    director.tick();
    expect(audio.isMusicPlaying()).toBe(true);
    sounds.pauseBg();
    expect(audio.isMusicPlaying()).toBe(false);
  });

  it('starts no music that arrives after the scene is gone', () => {
    const sounds = openSound();
    // The load is started but not ticked, so it is still pending when the scene changes.
    sounds.playBg();
    director.registerScene('lobby', { name: 'lobby', roots: [{ name: 'Canvas' }] });
    director.loadScene('lobby');
    director.tick();
    director.tick();
    expect(audio.isMusicPlaying()).toBe(false);
  });

  it('stops every sound and empties its pool with stopAll', () => {
    const sounds = openSound();
    const clip = new AudioClip('x', 1, { notes: [440], noteSeconds: 1 });
    sounds.audioPool.push(clip);
    // removeAudio takes the clip out of the pool; stopAll below has to empty the pool and also
    // silence the pop that is playing.
    sounds.removeAudio(clip);
    expect(sounds.audioPool).toEqual([]);
    sounds.playXiaoChu();
    sounds.audioPool.push(clip);
    sounds.stopAll();
    expect([audio.playingCount, sounds.audioPool.length]).toEqual([0, 0]);
  });
});
