import { audio } from '../audio';
import { RemoteTexture } from '../assets';
import { clock } from '../clock';
import { director } from '../director';
import { startFrameLoop } from '../frameLoop';
import { resources } from '../resources';
import { storage } from '../storage';
import { setSystemInfo } from '../system';
import { CanvasRenderer } from './canvas-renderer';
import { setTextFace, textWaitsForFaces } from './fonts';
import { attachPointerInput } from './pointer-input';
import { attachTextFields } from './text-field';
import { WebAudioBackend } from './web-audio';

function detectOs(agent: string): 'Android' | 'iOS' | 'Windows' | 'OS X' | 'Linux' | 'Unknown' {
  if (/android/i.test(agent)) return 'Android';
  if (/iphone|ipad|ipod/i.test(agent)) return 'iOS';
  if (/windows/i.test(agent)) return 'Windows';
  if (/mac os x/i.test(agent)) return 'OS X';
  if (/linux/i.test(agent)) return 'Linux';
  return 'Unknown';
}

function loadImage(url: string): Promise<RemoteTexture> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(new RemoteTexture(url, image.naturalWidth, image.naturalHeight, image));
    image.onerror = () => reject(new Error(`image failed: ${url}`));
    image.src = url;
  });
}

export interface BrowserEngineOptions {
  /** The font family, loaded by the page's style sheets, that text in the engine's default family is set in. */
  textFace?: string;
  /** The page's own first paint, shown over the canvas until the first scene is drawn with all its text. */
  cover?: HTMLElement | null;
}

function uncoverOnceDrawn(cover: HTMLElement): void {
  const stop = director.onAfterFrame(() => {
    if (!director.getScene() || textWaitsForFaces()) return;
    stop();
    cover.remove();
  });
}

/**
 * Runs the engine in a page: the store over localStorage, Web Audio, image
 * loading, pointer input, a canvas that fills the window, and frames on
 * requestAnimationFrame.
 */
export function startBrowserEngine(canvas: HTMLCanvasElement, options: BrowserEngineOptions = {}): CanvasRenderer {
  setTextFace(options.textFace ?? '');
  // The page's virtual clock starts at the real time and then follows the frames.
  clock.reset(Date.now());
  // Reached at each use, so that a page whose store is blocked throws inside the store's guard, not here.
  storage.setBackend({
    getItem: (key) => window.localStorage.getItem(key),
    setItem: (key, value) => window.localStorage.setItem(key, value),
    removeItem: (key) => window.localStorage.removeItem(key),
    clear: () => window.localStorage.clear(),
  });
  audio.setBackend(new WebAudioBackend());
  resources.setRemoteLoader(loadImage);
  const agent = navigator.userAgent;
  setSystemInfo({
    os: detectOs(agent),
    isBrowser: true,
    isMobile: /mobile|android|iphone|ipad/i.test(agent),
    language: navigator.language,
    browserType: 'chromium',
  });
  const renderer = new CanvasRenderer(canvas);
  const fit = (): void => renderer.resize(window.innerWidth, window.innerHeight, window.devicePixelRatio || 1);
  fit();
  window.addEventListener('resize', fit);
  attachPointerInput(canvas);
  attachTextFields(canvas);
  // A page put in the background or thrown away may never run again: the game saves on either.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') director.appHidden();
  });
  window.addEventListener('pagehide', () => director.appHidden());
  director.onAfterFrame(() => renderer.render(director.getScene()));
  if (options.cover) uncoverOnceDrawn(options.cover);
  startFrameLoop((callback) => requestAnimationFrame(callback), (dt) => director.tick(dt), performance.now());
  return renderer;
}
