import { beforeAll, describe, expect, it } from 'vitest';
import { Button, Component, Node, Prefab, buildTree, clickHandler, comp, director, nodeRef, resolveClickHandler, resources } from '../../src/engine';
import type { NodeDecl } from '../../src/engine';
import { registerDemoScene } from '../../src/demo/demoScene';
import { registerLaunchArt } from '../../src/game/foundation/art/launchArt';
import { loadPiece, registerGameScenes } from '../../src/game/scenes';
import { registerDebugScene } from '../../src/game/scenes/debugScene';

// The page fetches the game scene's code after the lobby's first frame; this test walks it at once.
beforeAll(() => loadPiece('gameScene'));

/** What a walk of the declared button handlers found. */
interface HandlerWalk {
  /** Every handler that does not resolve, as "where › node: component.method (why)". */
  faults: string[];
  /** The trees, by name, that declare at least one handler. */
  declaring: Set<string>;
  /** Prefabs met as property values of the trees' components, not yet walked. */
  prefabs: Prefab[];
}

function nodePath(node: Node, root: Node): string {
  const names: string[] = [];
  for (let at: Node | null = node; at && at !== root.parent; at = at.parent) names.unshift(at.name);
  return names.join('/');
}

/** Why a handler does not resolve, as a click would find it; null when it does. */
function handlerFault(handler: Button['clickEvents'][number]): string | null {
  if (resolveClickHandler(handler)) return null;
  if (!handler.target) return 'no target node';
  if (!handler.target.getComponent(handler.component)) return `no component ${handler.component} on "${handler.target.name}"`;
  return `${handler.component} has no method ${handler.handler}`;
}

/** Prefabs held by a component's own fields, in lists and plain records too. */
function heldPrefabs(value: unknown, seen = new Set<unknown>()): Prefab[] {
  if (value instanceof Prefab) return [value];
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  if (Array.isArray(value)) return value.flatMap((entry) => heldPrefabs(entry, seen));
  if (Object.getPrototypeOf(value) !== Object.prototype) return [];
  return Object.values(value).flatMap((entry) => heldPrefabs(entry, seen));
}

/** Builds the tree without starting it and checks every handler of every button in it. */
function walkTree(where: string, build: () => Node, walk: HandlerWalk): void {
  let root: Node;
  try {
    root = build();
  } catch (error) {
    walk.faults.push(`${where}: does not build (${(error as Error).message})`);
    return;
  }
  const visit = (node: Node): void => {
    for (const component of node.getComponents()) {
      for (const value of Object.values(component)) walk.prefabs.push(...heldPrefabs(value));
      if (!(component instanceof Button)) continue;
      for (const handler of component.clickEvents) {
        walk.declaring.add(where);
        const fault = handlerFault(handler);
        if (fault) walk.faults.push(`${where} › ${nodePath(node, root)}: ${handler.component}.${handler.handler} (${fault})`);
      }
    }
    for (const child of node.children) visit(child);
  };
  visit(root);
  root.destroy();
}

/** Walks the scenes and every prefab they, the given prefabs or the prefabs' components can reach. */
function walkHandlers(scenes: readonly string[], prefabs: readonly Prefab[]): HandlerWalk {
  const walk: HandlerWalk = { faults: [], declaring: new Set(), prefabs: [...prefabs] };
  for (const name of scenes) {
    walkTree(`scene "${name}"`, () => buildTree({ name, children: director.sceneDecl(name)!.roots }), walk);
  }
  const walked = new Set<Prefab>();
  for (let prefab = walk.prefabs.pop(); prefab; prefab = walk.prefabs.pop()) {
    if (walked.has(prefab)) continue;
    walked.add(prefab);
    walkTree(`prefab "${prefab.name}"`, () => buildTree(prefab.tree), walk);
  }
  walk.faults.sort();
  return walk;
}

class Counter extends Component {
  static componentName = 'Counter';
  onClick(): void {}
}

/** A prefab whose root carries `Counter` and whose buttons name the given handlers on the root. */
function fixturePrefab(handlers: [component: string, method: string][]): Prefab {
  const buttons: NodeDecl[] = handlers.map(([component, method], index) => ({
    name: `button${index}`,
    components: [comp(Button, { clickEvents: [clickHandler(nodeRef(''), component, method)] })],
  }));
  return new Prefab('fixture', { name: 'panel', components: [comp(Counter)], children: [{ name: 'row', children: buttons }] });
}

describe('the walk of the declared button handlers', () => {
  it('names the prefab, the node, the component and the method of each handler that does not resolve', () => {
    const prefab = fixturePrefab([['Counter', 'onClick'], ['Counter', 'onClik'], ['Countr', 'onClick']]);
    expect(walkHandlers([], [prefab]).faults).toEqual([
      'prefab "fixture" › panel/row/button1: Counter.onClik (Counter has no method onClik)',
      'prefab "fixture" › panel/row/button2: Countr.onClick (no component Countr on "panel")',
    ]);
  });

  it('walks the prefabs that the components of a scene hold, and reports a tree that does not build', () => {
    class Holder extends Component {
      popup: Prefab | null = null;
      more: { prefabs: Prefab[] } = { prefabs: [] };
    }
    const held = fixturePrefab([['Counter', 'onTap']]);
    const broken = new Prefab('broken', { name: 'broken', components: [comp(Button, { clickEvents: [clickHandler(nodeRef('missing'), 'Counter', 'onClick')] })] });
    director.registerScene('holder', { name: 'holder', roots: [{ name: 'Canvas', components: [comp(Holder, { popup: held, more: { prefabs: [broken] } })] }] });
    expect(walkHandlers(['holder'], []).faults).toEqual([
      'prefab "broken": does not build (property clickEvents: no node at missing)',
      'prefab "fixture" › panel/row/button0: Counter.onTap (Counter has no method onTap)',
    ]);
  });
});

describe('the button handlers of the game, the debug screen and the demo', () => {
  it('all resolve, in every scene and every prefab', () => {
    registerLaunchArt();
    registerGameScenes();
    registerDebugScene();
    registerDemoScene();
    const prefabs = resources.paths().flatMap((path) => heldPrefabs(resources.get(path)));
    const walk = walkHandlers(director.sceneNames(), prefabs);
    expect(walk.faults).toEqual([]);
    // The walk reached the trees that declare handlers, so it cannot pass by finding none.
    expect([...walk.declaring]).toEqual(expect.arrayContaining(['scene "lobbyScene"', 'scene "gameScene"', 'scene "debugScene"', 'scene "demo"', 'prefab "gamePass"', 'prefab "testLayer"']));
  });
});
