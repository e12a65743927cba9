import { director, resources } from '../../engine';

/** What the player is told when code that a tap waits for does not arrive. */
export const CODE_NOT_ARRIVED = '加载失败，请稍后再试';

/** Where a piece's code is asked for: as a scene of the director, or as the assets of a folder of the resource table. */
export type PieceDemand = { scene: string } | { folder: string };

/** A piece of the game's code, fetched on its own: it fetches its module and hands back what registers it. */
export interface PieceSource {
  readonly fetch: () => Promise<() => void>;
  readonly demand: PieceDemand;
}

/**
 * A piece of the game's code that the lobby's first frame does not need.
 * The page fetches it once that frame is drawn; until it has arrived, the
 * director or the resource table fetches it when one of its scenes or
 * assets is asked for, and the asker waits. A fetch that fails is asked
 * for again at the next demand (a browser, which keeps a module whose
 * fetch failed, answers that one at once); when one that something waited
 * for fails, the player is told, once for that fetch, and the asker hears
 * of the failure as of any failed load.
 */
export class CodePiece {
  /** What registers the piece, once it has arrived. */
  #register: (() => void) | null = null;
  /** The fetch on the way, which registers the piece once when it arrives. */
  #fetching: Promise<void> | null = null;
  /** The last failed fetch the player was told of. */
  #toldOf: Promise<void> | null = null;

  constructor(
    private readonly source: PieceSource,
    private readonly tell: (text: string) => void,
  ) {}

  get arrived(): boolean {
    return this.#register !== null;
  }

  /**
   * For a new run: a piece not in yet is fetched when it is asked for; a
   * scene that is in is registered again, since the director forgets its
   * scenes at a run's start while the resource table keeps its assets.
   */
  install(): void {
    const demand = this.source.demand;
    if ('scene' in demand) {
      if (this.#register) this.#register();
      else director.registerSceneLoader(demand.scene, () => this.#demanded());
    } else if (!this.#register) {
      resources.registerLoader(demand.folder, () => this.#demanded());
    }
  }

  /** Fetches the piece unless it is in or on the way, and registers it once it arrives. */
  load(): Promise<void> {
    if (this.#register) return Promise.resolve();
    this.#fetching ??= this.source.fetch().then(
      (register) => {
        this.#register = register;
        register();
      },
      (error: unknown) => {
        this.#fetching = null;
        throw error;
      },
    );
    return this.#fetching;
  }

  /** A load that something waits for: its failure is told to the player. */
  #demanded(): Promise<void> {
    const fetching = this.load();
    return fetching.catch((error: unknown) => {
      if (this.#toldOf !== fetching) {
        this.#toldOf = fetching;
        this.tell(CODE_NOT_ARRIVED);
      }
      throw error;
    });
  }
}
