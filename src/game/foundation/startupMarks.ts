/**
 * The two moments a new player waits for at start-up, put into the page's
 * performance timeline beside the first frame of each scene, where the
 * start-up benchmark reads them in every build. Each is marked once per
 * page, at its first time; where there is no timeline nothing is marked.
 */
export const STARTUP_MARKS = {
  /** The lobby's start button shows and the loading overlay over it has gone. */
  startTappable: 'start button tappable',
  /** The first level's board takes taps: the pair hint of a new player shows, or the board is idle. */
  boardTakesTaps: 'board accepts taps',
} as const;

export function markStartup(name: (typeof STARTUP_MARKS)[keyof typeof STARTUP_MARKS]): void {
  const timeline = globalThis.performance;
  if (typeof timeline?.mark !== 'function' || timeline.getEntriesByName(name).length > 0) return;
  timeline.mark(name);
}
