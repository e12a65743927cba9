import { Component, Node, NodeEvent, Scene, Sprite, resources } from '../../../engine';
import type { RemoteTexture, SpriteFrame } from '../../../engine';
import { VQSDK } from '../../../sdk/vq_index';
import { UI_Rotate } from '../../foundation/wiggles';
import { getService, SERVICES } from '../../foundation/persistentNode';
import type { RecommendPosition } from './popLogic';
import { iconFrame } from './recommendArt';

/** One container to fill: its node, its positions, and `move` on the lobby's scrolling strip. */
export interface RecommendRequest {
  key: Node;
  value: RecommendPosition[];
  move?: boolean;
}

/** A recommended game as a view keeps it: its app id, the SDK's key and its icon. */
export interface RecommendedGame {
  appId: string;
  key: unknown;
  picture: SpriteFrame;
}

/** The lobby's scrolling strip: positions 21 to 30. */
const STRIP_FIRST = 21;
const STRIP_LAST = 30;
/** The strip starts moving this long after it was filled, widened to hold its buttons. */
const STRIP_START_SECONDS = 3;
const STRIP_BUTTON_WIDTH = 165;
const STRIP_EDGE = 70;
/** Per frame, and the strip stops once its right end reaches the screen's right edge. */
const STRIP_STEP = 0.5;
const SCREEN_RIGHT = 360;
/** A recommended game's button. */
export const ICON_SIZE = 130;

/** Reads a recommendation answer of the SDK: ok flag, key, icon address, app id; further values are ignored. */
export function readRecommendation(ok: unknown, key: unknown, icon: unknown, appId: unknown): { key: unknown; icon: string; appId: string } | null {
  if (!ok || typeof icon !== 'string' || icon === '') return null;
  return { key, icon, appId: appId === undefined || appId === null ? '' : String(appId) };
}

/** Loads a promoted game's icon from its address; a failure is logged and leaves its place empty. */
export function loadIcon(address: string, loaded: (picture: SpriteFrame) => void): void {
  resources.loadRemote<RemoteTexture>(address, (error, texture) => {
    if (error || !texture) return console.log('互推游戏图标下载失败 = error ', error);
    loaded(iconFrame(texture));
  });
}

/** A node stands in a running scene. */
export function isAttached(node: Node): boolean {
  let at = node;
  while (at.parent) at = at.parent;
  return at instanceof Scene;
}

interface CachedButton extends RecommendedGame {
  node: Node | null;
}

/**
 * The recommendation views' service, on the persistent node's child
 * "recommonds": it fills containers with the buttons of their recommendation
 * slots, keeps each slot's game and button for the run, lets the lobby's
 * strip scroll, and arms the jump reward when a tapped game was opened.
 */
export class recommendGames extends Component {
  static componentName = 'recommendGames';

  /** The more-games drawer has been opened in this run. */
  #redDot = false;
  readonly #cache = new Map<RecommendPosition, CachedButton>();
  #moving = false;
  #strip: Node | null = null;
  #stripCount = 0;

  checkShowRecommend(list: readonly RecommendRequest[]): void {
    this.#moving = false;
    this.#strip = null;
    this.#stripCount = 0;
    for (const request of list) {
      if (request.move) this.#strip = request.key;
      const shake = request.value.length === 1;
      for (const position of request.value) this.#fill(request.key, position, shake);
    }
    this.scheduleOnce(() => this.#startStrip(), STRIP_START_SECONDS);
  }

  setRedDotLobbyState(): void {
    this.#redDot = true;
  }

  getRedDotLobbyState(): boolean {
    return this.#redDot;
  }

  update(): void {
    if (!this.#moving) return;
    const strip = this.#strip;
    if (!strip?.isValid) {
      this.#moving = false;
      return;
    }
    const end = SCREEN_RIGHT - strip.width;
    const next = strip.x - STRIP_STEP;
    if (next < end) {
      strip.x = end;
      this.#moving = false;
    } else {
      strip.x = next;
    }
  }

  #startStrip(): void {
    this.#moving = true;
    if (this.#stripCount > 0 && this.#strip) this.#strip.width = STRIP_BUTTON_WIDTH * this.#stripCount + STRIP_EDGE;
  }

  #fill(container: Node, position: RecommendPosition, shake: boolean): void {
    const cached = this.#cache.get(position);
    if (cached) return this.#makeButton(container, position, cached, shake);
    VQSDK.getRecommendGame((ok: unknown, key: unknown, icon: unknown, appId: unknown) => {
      const answer = readRecommendation(ok, key, icon, appId);
      if (!answer) return;
      loadIcon(answer.icon, (picture) => this.#makeButton(container, position, { appId: answer.appId, key: answer.key, picture }, shake));
    }, position);
  }

  #makeButton(container: Node, position: RecommendPosition, game: RecommendedGame, shake: boolean): void {
    const previous = this.#cache.get(position)?.node;
    if (previous?.isValid) previous.destroy();
    const node = new Node('recommendGameButton');
    node.setContentSize(ICON_SIZE, ICON_SIZE);
    node.addComponent(Sprite).spriteFrame = game.picture;
    if (container.isValid && isAttached(container)) container.addChild(node);
    node.on(NodeEvent.TOUCH_END, () => this.#tap(container, position, game));
    this.#cache.set(position, { ...game, node });
    if (shake) node.addComponent(UI_Rotate);
    if (position >= STRIP_FIRST && position <= STRIP_LAST) this.#stripCount += 1;
  }

  /** Opens the tapped game; after a jump the SDK answers with the slot's next game, which takes the button's place. */
  #tap(container: Node, position: RecommendPosition, game: RecommendedGame): void {
    VQSDK.clickRecommendGame(game.key, (ok: unknown, key: unknown, icon: unknown, appId: unknown) => {
      if (!ok) return;
      getService(SERVICES.popLogic)?.setTestAppid(game.appId, position);
      const next = readRecommendation(ok, key, icon, appId);
      if (!next || next.appId === game.appId) return;
      loadIcon(next.icon, (picture) => this.#makeButton(container, position, { appId: next.appId, key: next.key, picture }, false));
    });
  }
}
