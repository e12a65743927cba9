import { beforeAll, beforeEach } from 'vitest';
import { resetEngine, resetRun } from '../../src/engine';
import { loadPiece } from '../../src/game/scenes';
import { lateModuleCode } from '../../src/sdk/businese/vq_late_code';
import { customBannerCode } from '../../src/sdk/minigame/vq_minigame_custom_banner';
import { loadAdapters } from '../../src/sdk/vq_adapters';
import { startSdk } from '../../src/sdk/vq_index';

/**
 * Every test starts a new run of the whole program: the engine as it is at
 * load, every run owner (the report funnel, the share numbers, the host
 * records, pending shell answers, the registry, the device facade, the
 * lobby's run flags and the like) back at its start, and the SDK started
 * afresh, as the game's boot starts it. A test then sets up what it needs.
 */
export function resetGame(options?: Parameters<typeof resetEngine>[0]): void {
  resetEngine(options);
  resetRun();
  startSdk();
}

// The page loads only its host's adapters; tests may run on any host.
beforeAll(() => loadAdapters());
// The page fetches the SDK's later modules after the lobby's first frame; tests use them at once.
beforeAll(() => lateModuleCode.load());
// A banner request fetches the custom banners' drawing; tests draw at once.
beforeAll(() => customBannerCode.load());
// The page fetches the pop-ups' code after the lobby's first frame; tests open pop-ups at once.
beforeAll(() => loadPiece('popups'));
beforeEach(() => resetGame());
