import { director, runOwner } from '../../engine';
import { POPUP_FOLDER } from '../foundation/prefabLoad';
import { Tips } from '../foundation/Tips';
import { CodePiece, type PieceSource } from './codePiece';
import { loadingScene } from './loadingScene';
import { lobbyScene } from './lobbyScene';

/** The scenes registered at the start, by the names the game loads them by; the game scene comes with its own code. */
export const SCENES = { loadingScene, lobbyScene } as const;

/** The run's hold on the pieces' fetches: held fetches wait for `held`, which `letGo` settles; at rest, none is held. */
const fetchHold = runOwner({
  held: Promise.resolve(),
  letGo: (): void => {},
  /** A new run lets a fetch still held go, so that none waits for a lobby of the run before. */
  reset(): void {
    this.letGo();
    this.held = Promise.resolve();
  },
});

/** The pieces of the game's code that come after the lobby's first frame, and how each is asked for. */
const PIECE_SOURCES = {
  /** The game scene, with its level-end dialogs and gift boxes. */
  gameScene: {
    fetch: () => fetchHold.held.then(() => import('./gameSceneCode')).then((code) => code.registerGameSceneCode),
    demand: { scene: 'gameScene' },
  },
  /**
   * The pop-ups that both screens open from their buttons and their
   * pop-up queues: the reward dialogs, the shop, the lucky wheel, the red
   * packets and the exchange shop, the rankings, the best-three list and
   * the recommendation views. A pop-up asked for before they have arrived
   * waits for them.
   */
  popups: {
    fetch: () => fetchHold.held.then(() => import('./popupCode')).then((code) => code.registerPopupCode),
    demand: { folder: POPUP_FOLDER },
  },
} satisfies Record<string, PieceSource>;

export type PieceName = keyof typeof PIECE_SOURCES;

const pieces = Object.fromEntries(
  Object.entries(PIECE_SOURCES).map(([name, source]) => [name, new CodePiece(source, (text) => Tips.showToast(text))]),
) as Record<PieceName, CodePiece>;

/** Fetches a piece of the game's code, once, and registers what it brings; a fetch that fails may be tried again. */
export function loadPiece(name: PieceName): Promise<void> {
  return pieces[name].load();
}

/**
 * Holds back the fetches of the pieces until `prefetchPieces`: the page
 * holds them while the lobby draws its first frame, which needs none of
 * them, so that a pop-up the lobby asks for as it starts waits for that frame.
 */
export function holdPieceFetches(): void {
  fetchHold.held = new Promise((resolve) => (fetchHold.letGo = resolve));
}

/**
 * Lets held fetches go and fetches every piece that has not arrived. None
 * of them is needed before the lobby shows, so the page asks for them after
 * the lobby's first frame; one that does not arrive is asked for again at
 * its next demand.
 */
export function prefetchPieces(): void {
  fetchHold.letGo();
  for (const [name, piece] of Object.entries(pieces)) {
    if (piece.arrived) continue;
    piece.load().catch((error: unknown) => console.error(`[scenes] the code of ${name} did not arrive; it is asked for again when it is needed`, error));
  }
}

/** Registers the scenes, and the pieces of code that have arrived or the ways to fetch those that have not. */
export function registerGameScenes(): void {
  for (const [name, declare] of Object.entries(SCENES)) director.registerScene(name, declare);
  for (const piece of Object.values(pieces)) piece.install();
}
