import { beforeAll, vi } from 'vitest';
import { Component, componentNameOf, delegatedNames, director, resetEngine, resources, seededRandom, storage } from '../../../../src/engine';
import { POPUP_FOLDER } from '../../../../src/game/foundation/prefabLoad';
import { FLOW_PREFABS } from '../../../../src/game/screens/gameFlow/zOrders';
import type { Node, Vec2 } from '../../../../src/engine';
import { GameView } from '../../../../src/game/board/GameView';
import { gamelogic } from '../../../../src/game/board/gamelogic';
import { starPosition } from '../../../../src/game/board/gameView/geometry';
import type { geziCell } from '../../../../src/game/board/geziCell';
import { registerLaunchArt } from '../../../../src/game/foundation/art/launchArt';
import { localData } from '../../../../src/game/foundation/localData/localData';
import { getService, SERVICES, type ServiceNode } from '../../../../src/game/foundation/persistentNode';
import { _G } from '../../../../src/game/foundation/registry';
import { loadPiece, registerGameScenes } from '../../../../src/game/scenes';
import { gameFlowSetup } from '../../../../src/game/screens/gameFlow/gameFlowSetup';
import { boardOf } from '../fixtures';
import { FRAME } from './bareScene';

// The page fetches the game scene's code after the lobby's first frame; these tests open it at once.
beforeAll(() => loadPiece('gameScene'));

export { FRAME };

export interface SceneOptions {
  /** A saved board, columns bottom up ("0"-"4" stars), continued at the level start instead of a deal. */
  board?: readonly string[];
  level?: number;
  /** Running total of the saved run, and the total its level started from. */
  total?: number;
  curTotal?: number;
  /** Newcomer-guide step; 2 (guide over) unless given. */
  newerStep?: number;
  seed?: number;
  /** Runs on the fresh engine, before the lobby loads (stored records, failing resources). */
  prepare?(): void;
  /** Components to put on children of the persistent node before the game scene loads. */
  services?: Partial<Record<ServiceNode, Component>>;
  /** Runs after the lobby has loaded, before the game scene is asked for. */
  beforeScene?(store: localData): void;
  /** False: return right after the scene's first frame, before the level starts. */
  settle?: boolean;
  /** True: the controller keeps the board's default game flow instead of the screens' dialogs. */
  boardFlow?: boolean;
}

export interface GameSession {
  view: GameView;
  store: localData;
  logic: gamelogic;
  /** The world point of a star's sprite (or of its resting place). */
  worldOf(lie: number, hang: number): Vec2;
  /** A real tap through the engine's touches at a star. */
  tap(lie: number, hang: number): Node | null;
  /** A tap at a point measured from the board node's lower-left corner. */
  tapCorner(x: number, y: number): Node | null;
  /** Runs frames until the condition holds; fails after `limit` seconds. */
  until(condition: () => boolean, limit?: number): void;
  advance(seconds: number): void;
}

/** The lobby (with its persistent node and real data store), then the game scene, played until the board takes taps. */
export function openGameScene(options: SceneOptions = {}): GameSession {
  resetEngine({ random: seededRandom(options.seed ?? 1) });
  storage.setItem('NewerHelpStep', JSON.stringify(options.newerStep ?? 2));
  options.prepare?.();
  registerLaunchArt();
  registerGameScenes();
  director.loadScene('lobbyScene');
  director.tick(FRAME);
  return openAgain(options);
}

/** Makes the level-end dialogs' prefabs fail to load, as on a build that lacks them. */
export function withoutLevelEndDialogs(): void {
  for (const name of Object.values(FLOW_PREFABS)) resources.setFailure(POPUP_FOLDER + name, 'missing');
}

/** Opens the game scene again from the lobby that is running, with the data store as it stands. */
export function openAgain(options: SceneOptions = {}): GameSession {
  const store = getService(SERVICES.localData)!;
  for (const [name, component] of Object.entries(options.services ?? {})) {
    // The stand-in takes the place of the service the lobby scene put there.
    const child = _G.DoNotDestory!.getChildByName(name)!;
    const type = componentNameOf(component.constructor);
    if (child.getComponent(type)) child.removeComponent(type);
    child.attachComponent(component as Component);
  }
  const level = options.level ?? 1;
  if (options.curTotal !== undefined) store.saveUserData(level, options.curTotal, [], false);
  if (options.board) store.saveUserData(level, options.total ?? options.curTotal ?? 0, boardOf(options.board));
  else if (options.total !== undefined) store.saveUserData(level, options.total, []);
  options.beforeScene?.(store);
  if (options.boardFlow) vi.spyOn(gameFlowSetup.prototype, 'onLoad').mockImplementation(() => {});
  director.loadScene('gameScene');
  director.tick(FRAME);
  const view = director.getCanvas()!.getComponent(GameView)!;
  const session: GameSession = {
    view,
    store,
    logic: getService(SERVICES.gamelogic)!,
    worldOf(lie, hang) {
      const cell = view.gameLogic?.gezis[lie]?.[hang];
      const place = cell?.sp ? { x: cell.sp.x, y: cell.sp.y } : starPosition(lie, hang);
      return view.gameBoard!.localToWorld(place);
    },
    tap(lie, hang) {
      return director.touches.tap(session.worldOf(lie, hang));
    },
    tapCorner(x, y) {
      return director.touches.tap(view.gameBoard!.cornerToWorld({ x, y }));
    },
    until(condition, limit = 10) {
      for (let waited = 0; !condition(); waited += FRAME) {
        if (waited > limit) throw new Error(`still waiting after ${limit} s`);
        director.tick(FRAME);
      }
    },
    advance(seconds) {
      director.advance(seconds, FRAME);
    },
  };
  if (options.settle === false) return session;
  // The board takes taps 0.8 s after the drop-in began; the top rows land a little later.
  session.until(() => (view._idle || view.isCheckGameEnd) && view.gameBoard!.children.every((star) => star.getNumberOfRunningActions() === 0));
  return session;
}

/** Begins the end test as the dead-board check does on a board without pairs, whatever the board holds. */
export function beginEndTest(view: GameView): void {
  vi.spyOn(view.gameLogic!, 'check').mockReturnValueOnce(false);
  view.deadCheck(1000);
}

/** Puts the level's goal and the running total where a case needs them, through the score's own operations. */
export function setScore(view: GameView, score: { goal?: number; total?: number }): void {
  if (score.goal !== undefined) view.setGoal(score.goal);
  if (score.total !== undefined) view.progress.restore(score.total);
}

/** The cells of the live board as column strings, bottom up. */
export function boardColumns(view: GameView): string[] {
  return (view.gameLogic?.gezis ?? []).map((column) => column.map((cell) => String(cell.id)).join(''));
}

export function cellAt(view: GameView, lie: number, hang: number): geziCell {
  const cell = view.gameLogic?.gezis[lie]?.[hang];
  if (!cell) throw new Error(`no star at ${lie},${hang}`);
  return cell;
}

/** Calls made to a recording fake, in order, with their arguments. */
export type CallLog = [name: string, ...args: unknown[]][];

/** The part of the controller that holds a delegated name, or the controller itself for its own names. */
export function holderOf(view: GameView, name: string): Record<string, unknown> {
  const field = delegatedNames(GameView).get(name);
  return (field ? (view as unknown as Record<string, unknown>)[field] : view) as Record<string, unknown>;
}

/** Shadows operations of the controller's parts with recording fakes that answer `answers[name]`; the other parts call the fakes. */
export function recordOn(view: GameView, names: readonly string[], log: CallLog, answers: Record<string, unknown> = {}): void {
  for (const name of names) {
    holderOf(view, name)[name] = (...args: unknown[]) => {
      log.push([name, ...args]);
      return answers[name];
    };
  }
}
