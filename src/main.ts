import * as engine from './engine';
import { startBrowserEngine } from './engine/render';
import { startHostPlatform } from './platform';
import { installSimulatedShell } from './sim/install';
import { registerDemoScene, startDemo } from '../test/fixtures/demo-scene';

const canvas = document.getElementById('game') as HTMLCanvasElement;
startBrowserEngine(canvas);
installSimulatedShell();
startHostPlatform();
registerDemoScene();
startDemo();

// Browser tests read the engine's state through this handle.
if (import.meta.env.DEV) (window as unknown as { __engine: typeof engine }).__engine = engine;
