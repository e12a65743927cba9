/** The browser half of the engine: drawing, input and sound. Only the page entry imports it. */
export { startBrowserEngine } from './browser';
export { CanvasRenderer } from './canvas-renderer';
export { attachPointerInput } from './pointer-input';
export { WebAudioBackend } from './web-audio';
export { paintFrame } from './frame-painter';
