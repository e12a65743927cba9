// The game's own face, so that its texts look the same on every machine; the browser fetches only the slices in use.
import '@fontsource/noto-sans-sc/400.css';
import '@fontsource/noto-sans-sc/700.css';
import * as engine from './engine';
import { startBrowserEngine } from './engine/render';
import { bootGame } from './game';
import { buildSettings } from './game/foundation/buildSettings';
import { startHostPlatform } from './platform';
import { installSimulatedHost } from './sim/install';

const canvas = document.getElementById('game') as HTMLCanvasElement;
const params = new URLSearchParams(window.location.search);

const renderer = startBrowserEngine(canvas, { textFace: 'Noto Sans SC', cover: document.getElementById('cover') });

// The first frame drawn of each scene goes into the page's performance timeline, where load-time measurements find it; once, so that the timeline stays small.
engine.director.on('scene-launched', (name: string) => {
  const mark = `first frame of ${name}`;
  if (performance.getEntriesByName(mark).length > 0) return;
  const stop = engine.director.onAfterFrame(() => {
    stop();
    performance.mark(mark);
  });
});

if (import.meta.env.DEV) {
  // Browser tests read the engine's state, the renderer's count of frames drawn, the scenes shown so far and the game time each was launched at, through these handles.
  const page = window as unknown as { __engine: typeof engine; __renderer: typeof renderer; __scenes: string[]; __launchedAt: Record<string, number> };
  page.__engine = engine;
  page.__renderer = renderer;
  page.__scenes = [];
  page.__launchedAt = {};
  engine.director.on('scene-launched', (name: string) => {
    page.__scenes.push(name);
    page.__launchedAt[name] = engine.clock.now();
  });
}

/** Puts the page's host in place, loading only its stand-in and adapters, and starts the host platform layer, then the game. */
async function start(): Promise<void> {
  const host = await installSimulatedHost();
  // On the WeChat host the game runs its WeChat build, which calls the host directly too.
  if (host.weChat) buildSettings.host = 'wechat';
  await startHostPlatform(host.startOptions);
  if (import.meta.env.DEV && params.get('debug') === '1') {
    // The development screen: the tuning panel and the stress test, which doubles as a visual benchmark.
    (await import('./game/scenes/debugScene')).bootDebugScene();
  } else if (import.meta.env.DEV && params.get('fixture') === 'demo') {
    const demo = await import('./demo/demoScene');
    demo.registerDemoScene();
    demo.startDemo();
  } else {
    await bootGame(host.weChat ? { wx: host.weChat, canvas: host.weChat.canvas } : {});
  }
}

void start();
