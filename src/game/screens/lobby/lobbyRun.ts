import { runState } from '../../../engine';

/**
 * What the lobby keeps for the whole app run, beyond any one lobby visit:
 * the first visit starts the SDK, and every later visit is a return visit
 * (which decides the automatic pop-ups). Only a new run clears them.
 */
export const lobbyRun = runState(() => ({
  sdkStarted: false,
  isReturnVisit: false,
}));
