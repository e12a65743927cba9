/*
 * Each event's page position is made relative to the canvas, turned into a world point by the view
 * and passed to the director's touches; the returned function detaches all four listeners.
 */
import { director } from '../director';
import { view } from '../view';

/** Turns pointer events on the canvas into the engine's touches (one id per pointer). */
export function attachPointerInput(canvas: HTMLCanvasElement): () => void {
  const toWorld = (event: PointerEvent) => {
    // Read anew for each event, since scrolling or layout can move the canvas: clientX 130 with
    // left 30 gives 100.
    const box = canvas.getBoundingClientRect();
    return view.frameToWorld(event.clientX - box.left, event.clientY - box.top);
  };
  const down = (event: PointerEvent): void => {
    // Capture keeps this pointer's moves and release coming here after it leaves the canvas.
    canvas.setPointerCapture?.(event.pointerId);
    director.touches.start(toWorld(event), event.pointerId);
    event.preventDefault();
  };
  const move = (event: PointerEvent): void => director.touches.move(toWorld(event), event.pointerId);
  const up = (event: PointerEvent): void => director.touches.end(toWorld(event), event.pointerId);
  const cancel = (event: PointerEvent): void => director.touches.end(toWorld(event), event.pointerId, true);
  canvas.addEventListener('pointerdown', down);
  canvas.addEventListener('pointermove', move);
  canvas.addEventListener('pointerup', up);
  canvas.addEventListener('pointercancel', cancel);
  return () => {
    // Removal works only with the same function objects that were added.
    canvas.removeEventListener('pointerdown', down);
    canvas.removeEventListener('pointermove', move);
    canvas.removeEventListener('pointerup', up);
    canvas.removeEventListener('pointercancel', cancel);
  };
}
