// A page that boots the game as the browser entry will, recording the scenes it shows.
import * as engine from '../../src/engine';
import { startBrowserEngine } from '../../src/engine/render';
import { bootGame } from '../../src/game';

const scenes: string[] = [];
const page = window as unknown as { __engine: typeof engine; __scenes: string[] };
page.__engine = engine;
page.__scenes = scenes;

startBrowserEngine(document.getElementById('game') as HTMLCanvasElement);
engine.director.onAfterFrame(() => {
  const name = engine.director.getScene()?.name;
  if (name && scenes[scenes.length - 1] !== name) scenes.push(name);
});
const load = engine.director.loadScene.bind(engine.director);
engine.director.loadScene = (name, onLaunched) => {
  scenes.push(`ask ${name}`);
  return load(name, onLaunched);
};
bootGame();
