import { clock } from './clock';

/** Asks the host for a callback at its next frame, with the host's time in milliseconds. */
export type FrameRequest = (callback: (now: number) => void) => void;

/** Longest frame the clock accepts, so a hidden page does not jump the game ahead. */
const MAX_FRAME_SECONDS = 0.1;

/**
 * Runs the game a frame at a time on the host's frame callbacks. Each frame
 * asks for the next one before it runs, so a frame that throws never stops
 * the game: the error goes to `report` (each distinct message once, so a
 * fault that recurs every frame does not flood the log) and play goes on.
 *
 * A frame longer than the game may step (a hidden page, a stall) plays as
 * the longest step, and the clock's "now" is then set from `pageNow`, so
 * the time and date the game reads follow real time across the gap while
 * animations and timers go on from where they were.
 */
export function startFrameLoop(
  request: FrameRequest,
  tick: (dt: number) => void,
  startedAt: number,
  report: (error: unknown) => void = console.error,
  pageNow: () => number = () => Date.now(),
): void {
  const reported = new Set<string>();
  let last = startedAt;
  const frame = (now: number): void => {
    request(frame);
    const gap = Math.max(0, (now - last) / 1000);
    const dt = Math.min(MAX_FRAME_SECONDS, gap);
    last = now;
    // Set so that the frame's own step ends on the page's time.
    if (gap > dt) clock.setNow(pageNow() - dt * 1000);
    try {
      tick(dt);
    } catch (error) {
      const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      if (!reported.has(text)) {
        reported.add(text);
        report(error);
      }
    }
  };
  request(frame);
}
