/*
 * Drives the engine in one Chromium page that the tests below share, and checks what a real canvas
 * and audio context give: pixels, a click, frames drawn and tones played. Each test reaches the
 * engine through globals on the page's window and returns plain values to compare here. State
 * carries over between tests: the click count of 1 holds only while no earlier test clicks the
 * button, and the still-frame test leaves the board's actions stopped.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type BrowserSession } from './harness';

let session: BrowserSession;

beforeAll(async () => {
  session = await openGame('?fixture=demo');
  // The optional chaining keeps the condition falsy until the engine, its canvas and the button
  // exist, so it can be polled while the page is still starting.
  await session.page.waitForFunction(() => (window as any).__engine?.director.getCanvas()?.getChildByName('button'));
});

afterAll(async () => {
  // If the page failed to open, session is still undefined and there is nothing to close.
  await session?.close();
});

describe('the engine in Chromium', () => {
  it('draws the scene on the canvas', async () => {
    await session.page.waitForTimeout(200);
    const distinctColours = await session.page.evaluate(() => {
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      const data = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height).data;
      const seen = new Set<number>();
      // The step of 4 * 97 bytes samples one pixel in 97, and the three channels are packed into
      // one number, so 255, 128, 0 becomes 0xff8000. A blank canvas would give a single colour.
      for (let i = 0; i < data.length; i += 4 * 97) seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
      return seen.size;
    });
    expect(distinctColours).toBeGreaterThan(20);
  });

  it('runs a button handler when its node is clicked on the canvas', async () => {
    const point = await session.page.evaluate(() => {
      const { director, view } = (window as any).__engine;
      const button = director.getCanvas().getChildByName('button');
      const world = button.localToWorld({ x: 0, y: 0 });
      const scale = view.getScale();
      const frame = view.getFrameSize();
      const design = view.getDesignResolution();
      // The design area is centred in the frame, so half of the spare room lies on each side: a
      // frame 1000 wide holding a design of 400 at scale 2 gives (1000 - 800) / 2 = 100.
      const offsetX = (frame.width - design.width * scale.x) / 2;
      const offsetY = (frame.height - design.height * scale.y) / 2;
      // World y grows upwards and the mouse's y downwards, hence the subtraction from the frame
      // height.
      return { x: offsetX + world.x * scale.x, y: frame.height - offsetY - world.y * scale.y };
    });
    await session.page.mouse.click(point.x, point.y);
    const state = await session.page.evaluate(() => {
      const canvas = (window as any).__engine.director.getCanvas();
      return { clicks: canvas.getComponent('DemoCounter').clicks, text: canvas.getChildByPath('button/text').getComponent('Label').string };
    });
    expect(state).toEqual({ clicks: 1, text: '点击 1' });
  });
});

describe('frames in which nothing drawn changes', () => {
  it('are left undrawn, and the next change is drawn', async () => {
    const figures = await session.page.evaluate(() => {
      const { director } = (window as any).__engine;
      const renderer = (window as any).__renderer;
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      const board = director.getCanvas().getChildByName('board');
      const star = board.children[0];
      // A running action could move a star between ticks. The single tick after this draws
      // whatever is still pending, so the baseline is taken from a settled picture.
      for (const node of board.children) node.stopAllActions();
      director.tick(1 / 60);
      const pixels = (): Uint8ClampedArray => ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      // Nothing in this callback awaits, so the browser's own frames cannot slip in between the
      // readings and disturb the count.
      const before = pixels();
      const drawnBefore = renderer.framesDrawn;
      for (let i = 0; i < 60; i++) director.tick(1 / 60);
      const stillDrawn = renderer.framesDrawn - drawnBefore;
      const stillSame = pixels().every((value, i) => value === before[i]);
      star.x += 40;
      director.tick(1 / 60);
      const after = pixels();
      // drawnAfterMove counts from before the 60 still ticks, so 1 means that the move alone
      // caused a draw.
      return { stillDrawn, stillSame, drawnAfterMove: renderer.framesDrawn - drawnBefore, changed: after.some((value, i) => value !== before[i]) };
    });
    expect(figures.stillDrawn).toBe(0);
    expect(figures.stillSame).toBe(true);
    expect(figures.drawnAfterMove).toBe(1);
    expect(figures.changed).toBe(true);
  });
});

describe('sounds synthesised in the page', () => {
  it('play a clip again from its tone rendered once, with its notes, level and length, and tell each play ended; a looping clip stays live', async () => {
    // A click lets the page start its audio, as a player's first tap does.
    await session.page.mouse.click(1, 1);
    const heard = await session.page.evaluate(async () => {
      const { audio, AudioClip } = (window as any).__engine;
      const live = { oscillators: 0, rendered: [] as AudioBuffer[] };
      // The wrappers go on AudioContext.prototype, where they shadow the methods inherited from
      // BaseAudioContext. OfflineAudioContext does not inherit from AudioContext, so oscillators
      // created on an offline context are not counted.
      const proto = AudioContext.prototype as any;
      const { createOscillator, createBufferSource } = BaseAudioContext.prototype;
      proto.createOscillator = function (this: AudioContext) {
        live.oscillators++;
        return createOscillator.call(this);
      };
      proto.createBufferSource = function (this: AudioContext) {
        const source = createBufferSource.call(this);
        // Bound before start is replaced; a wrapper that looked it up on the source later would
        // call itself.
        const start = source.start.bind(source);
        source.start = (...args: number[]) => {
          live.rendered.push(source.buffer!);
          start(...args);
        };
        return source;
      };
      const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 300));
      const ended = async (): Promise<boolean> => {
        // Gives up after 50 waits of 300 ms, about 15 seconds, so a play that never ends cannot
        // keep the loop going.
        for (let i = 0; i < 50 && audio.playingCount > 0; i++) await settle();
        return audio.playingCount === 0;
      };
      try {
        const clip = new AudioClip('test tone', 0.15, { notes: [400, 800, 600], noteSeconds: 0.05, gain: 0.5 });
        audio.play(clip);
        // Read before the first await, while only the live play can have happened; one oscillator
        // serves all three notes.
        const firstLive = live.oscillators;
        await settle();
        audio.play(clip);
        audio.play(clip, false, 0.5);
        await settle();
        // Of the four plays so far, the first and third are live and the second and this one use a
        // buffer, which fixes the order of the tones: full volume, then half.
        audio.play(clip, false, 0.5);
        const allEnded = await ended();
        const looping = audio.play(clip, true);
        const loopLive = live.oscillators;
        audio.stop(looping);
        const tones = live.rendered.map((buffer) => {
          const samples = buffer.getChannelData(0);
          const rate = buffer.sampleRate;
          // Zero crossings in each 50 ms note, away from its edges, make its frequency.
          const frequencies = [0, 1, 2].map((note) => {
            const from = Math.round((note * 0.05 + 0.005) * rate);
            const to = Math.round((note * 0.05 + 0.045) * rate);
            let crossings = 0;
            for (let i = from + 1; i < to; i++) if (samples[i - 1] < 0 !== samples[i] < 0) crossings++;
            // A wave crosses zero twice a cycle, so 400 Hz gives 32 crossings in the 40 ms window
            // and 32 / 2 / 0.04 = 400. Rounding to hundreds absorbs a miscount by one: 31
            // crossings give 387.5, still 400.
            return Math.round(crossings / 2 / 0.04 / 100) * 100;
          });
          let peak = 0;
          for (let i = 0; i < samples.length * 0.8; i++) peak = Math.max(peak, Math.abs(samples[i]));
          return { seconds: Math.round(buffer.duration * 1000) / 1000, frequencies, peak: Math.round(peak * 100) / 100, last: Math.abs(samples[samples.length - 1]) };
        });
        return { firstLive, afterRendering: loopLive - 1, allEnded, loopLive, tones };
      } finally {
        // Deleting the shadowing properties uncovers the inherited methods again, even when the
        // test has thrown.
        delete proto.createOscillator;
        delete proto.createBufferSource;
      }
    });
    // The first play of each volume is synthesised live while its tone is rendered; the next plays the rendering.
    expect(heard.firstLive).toBe(1);
    expect(heard.afterRendering).toBe(2);
    expect(heard.allEnded).toBe(true);
    expect(heard.loopLive).toBe(3);
    expect(heard.tones).toHaveLength(2);
    // The expected peak is the clip's gain times the play's volume: 0.5 at full volume, 0.5 * 0.5
    // = 0.25 at half.
    for (const [tone, peak] of [
      [heard.tones[0]!, 0.5],
      [heard.tones[1]!, 0.25],
    ] as const) {
      expect(tone.seconds).toBeCloseTo(0.15, 3);
      expect(tone.frequencies).toEqual([400, 800, 600]);
      expect(tone.peak).toBeCloseTo(peak, 2);
      expect(tone.last).toBeLessThan(0.01);
    }
  });

  it('go on being synthesised live, and end, where a tone cannot be rendered', async () => {
    await session.page.mouse.click(1, 1);
    const heard = await session.page.evaluate(async () => {
      const { audio, AudioClip } = (window as any).__engine;
      const page = window as any;
      const Offline = page.OfflineAudioContext;
      const proto = AudioContext.prototype as any;
      const { createOscillator } = BaseAudioContext.prototype;
      let oscillators = 0;
      proto.createOscillator = function (this: AudioContext) {
        oscillators++;
        return createOscillator.call(this);
      };
      // Throwing from the constructor makes rendering fail before it begins, so the second play
      // finds no buffer to use.
      page.OfflineAudioContext = class {
        constructor() {
          throw new Error('no offline audio here');
        }
      };
      const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 300));
      try {
        const clip = new AudioClip('unrendered tone', 0.06, { notes: [500], noteSeconds: 0.06 });
        audio.play(clip);
        await settle();
        audio.play(clip);
        for (let i = 0; i < 50 && audio.playingCount > 0; i++) await settle();
        return { oscillators, ended: audio.playingCount === 0 };
      } finally {
        // This global was overwritten rather than shadowed, so the saved class has to be put back
        // by assignment.
        page.OfflineAudioContext = Offline;
        delete proto.createOscillator;
      }
    });
    expect(heard).toEqual({ oscillators: 2, ended: true });
  });
});
