/*
 * Checks two development tools: a panel that edits tuning values kept in storage, and a view that
 * fills the stage with many moving nodes. Panel tests write a record to storage, open the panel
 * and read its boxes, or type into the boxes, save and read the record back. Stress tests script
 * the random source, so that colours, positions and targets can be worked out by hand from the
 * order of the draws. The console is replaced before each test, and its lines are collected as
 * part of the expected behaviour.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AnimationSet,
  Button,
  Canvas,
  Label,
  Node,
  ParticleSystem,
  Prefab,
  Skeleton,
  Sprite,
  SpriteFrame,
  circleOut,
  comp,
  director,
  instantiate,
  resetEngine,
  scriptedRandom,
  setRandomSource,
  storage,
} from '../../../src/engine';
import { testLayer } from '../../../src/game/foundation/debug/testLayer';
import { USER_DEFAULT_KEY, testManager } from '../../../src/game/foundation/debug/testManager';
import { testView } from '../../../src/game/foundation/debug/testView';
import { nodeAt, startScene } from '../../engine/helpers';

/**
 * The order matters: it matches the order of BUILT_IN, of the rows on the panel and of the members
 * in the saved record.
 */
const BOXES = ['actionNumberEdit', 'updateTimeEdit', 'speedDowninitEdit', 'speedDownEdit', 'userAnim'] as const;
const BUILT_IN = ['0', '0.5', '0.2', '0.2', '1'];

let logged: string[];

beforeEach(() => {
  resetEngine();
  logged = [];
  // The parts of a call are joined by spaces, as the console would print them, so that a test can
  // compare whole lines.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logged.push(parts.join(' ')));
  startScene([{ name: 'Canvas', components: [comp(Canvas)] }]);
});
// Puts the real console.log back, so the replacement does not outlive its test.
afterEach(() => vi.restoreAllMocks());

/** Opens a panel as the development entry does and runs its start hook. */
function openPanel(): testManager {
  const panel = instantiate(testLayer);
  nodeAt('Canvas').addChild(panel);
  // A tick of zero seconds runs the start hook, which fills the boxes, without moving the clock.
  director.tick(0);
  return panel.getComponent(testManager)!;
}

const shown = (manager: testManager) => BOXES.map((box) => manager[box]!.string);

describe('tuning panel', () => {
  it('shows the built-in values without a stored record, and saving at once stores them as texts', () => {
    const manager = openPanel();
    expect(shown(manager)).toEqual(BUILT_IN);
    const saved = vi.fn();
    manager.callBack = saved;
    manager.onSave();
    // The values are stored as texts even when nothing was typed, because they are taken from the
    // boxes.
    expect(JSON.parse(storage.getItem(USER_DEFAULT_KEY)!)).toEqual({
      actionNumber: '0',
      updateTime: '0.5',
      speedDowninit: '0.2',
      speedDown: '0.2',
      used: '1',
    });
    expect(manager.node.active).toBe(false);
    expect(saved).toHaveBeenCalledTimes(1);
    // Opening without a record logs nothing; with one, the raw text is logged, as the cases below
    // expect.
    expect(logged).toEqual([]);
  });

  // Each member falls back by itself. The number 0 counts as absent while the text 0 is kept, so a
  // real zero must be stored as a text. A record that cannot be parsed, or that is not a plain
  // object, gives the built-in values throughout.
  it.each([
    { stored: '{"actionNumber":"3"}', boxes: ['3', '0.5', '0.2', '0.2', '1'], case: 'a stored text 3' },
    { stored: '{"updateTime":0.8,"speedDown":"0.35","used":"0"}', boxes: ['0', '0.8', '0.2', '0.35', '0'], case: 'numbers and texts, a text 0 kept' },
    { stored: '{"actionNumber":0,"updateTime":"","speedDowninit":null,"used":{"a":1}}', boxes: BUILT_IN, case: 'a 0, an empty text, null and an object' },
    { stored: '{"actionNumber":"3"', boxes: BUILT_IN, case: 'a damaged text' },
    { stored: '[1,2]', boxes: BUILT_IN, case: 'a list' },
    { stored: 'null', boxes: BUILT_IN, case: 'null' },
  ])('reads $case', ({ stored, boxes }) => {
    storage.setItem(USER_DEFAULT_KEY, stored);
    expect(shown(openPanel())).toEqual(boxes);
    // The line holds the stored text as it was read, so it appears for damaged records too.
    expect(logged).toEqual([`userDefaultOrigin 1 : ${stored}`]);
  });

  it('reads an empty stored text as no record, without a log line', () => {
    storage.setItem(USER_DEFAULT_KEY, '');
    expect(shown(openPanel())).toEqual(BUILT_IN);
    expect(logged).toEqual([]);
  });

  it('keeps the typed texts as they stand and shows them again in the next panel', () => {
    const typed = ['2', ' 0.75', 'fast', '', '1e3'];
    const manager = openPanel();
    // The typed values include a leading space, a word and an empty text, to show that saving
    // neither trims nor parses them.
    BOXES.forEach((box, i) => manager[box]!.type(typed[i]!));
    manager.onSave();
    const record = JSON.parse(storage.getItem(USER_DEFAULT_KEY)!) as Record<string, unknown>;
    // Object.values follows the order in which the members were written, so this also fixes the
    // order of the record.
    expect(Object.values(record)).toEqual(typed);
    // The empty box shows its built-in value again.
    expect(shown(openPanel())).toEqual(['2', ' 0.75', 'fast', '0.2', '1e3']);
  });

  it('closes without saving', () => {
    const manager = openPanel();
    manager.actionNumberEdit!.type('9');
    manager.onClose();
    expect(manager.node.active).toBe(false);
    // A null here shows that the typed 9 was dropped and that opening the panel does not write a
    // record of its own.
    expect(storage.getItem(USER_DEFAULT_KEY)).toBeNull();
  });

  it('lays out five labelled boxes with their placeholder, and its buttons reach the panel', () => {
    const manager = openPanel();
    const panel = manager.node.getChildByName('panel')!;
    // The panel also holds the close and save buttons; the name prefix leaves the five rows.
    const labels = panel.children.filter((child) => child.name.startsWith('row')).map((row) => row.getChildByName('label')!.getComponent(Label)!.string);
    expect(labels).toEqual(['动作类型序列', '刷新时间', '初始下落时间', '下落时间', '爆炸动画']);
    expect(BOXES.map((box) => manager[box]!.placeholder)).toEqual(Array(5).fill('Enter text here...'));
    expect(panel.getChildByPath('close/caption')!.getComponent(Label)!.string).toBe('Close');
    // Going through the button instead of calling onSave tests the declared handler as well.
    panel.getChildByName('save')!.getComponent(Button)!.click();
    expect(storage.getItem(USER_DEFAULT_KEY)).not.toBeNull();
    expect(manager.node.active).toBe(false);
  });
});

describe('stress test', () => {
  const frames = [0, 1, 2, 3, 4].map((colour) => new SpriteFrame(`star${colour}`, 60, 60, { kind: 'star', fill: '#ffffff' }));
  const dragon = new Prefab('dragon', {
    name: 'dragon',
    components: [comp(Skeleton, { animationSet: new AnimationSet('dragon', { idle: 1 }, { kind: 'spin', fill: '#ffffff' }), defaultAnimation: 'idle' })],
  });
  const look = { fill: '#ffcc00', count: 12, speed: 100, life: 0.5, size: 6 };

  // Without fields the view keeps its unset defaults, which the cases for missing assets rely on.
  // The fields are assigned after the component is added and before a test calls its methods.
  function stressView(fields: Partial<Pick<testView, 'dragonprefab' | 'liziAnim' | 'gezisSpriteFrames'>> = {}): testView {
    const stage = new Node('stage');
    nodeAt('Canvas').addChild(stage);
    const view = stage.addComponent(testView);
    Object.assign(view, fields);
    return view;
  }

  it.each([
    { add: 'addDragon', case: 'skeletal instance without a prefab' },
    { add: 'addLizi', case: 'particle system without an asset' },
    { add: 'add50Dragon', case: '50 skeletal instances without a prefab' },
  ] as const)('adds no $case', ({ add }) => {
    const view = stressView();
    view[add]();
    expect(view.node.childrenCount).toBe(0);
  });

  it('adds a skeletal instance and a playing particle system at random points below (300, 300)', () => {
    const view = stressView({ dragonprefab: dragon, liziAnim: look });
    // Each add draws x and then y, times 300: 0.5 and 0.25 give (150, 75), then 0.1 and 0.9 give
    // (30, 270).
    setRandomSource(scriptedRandom([0.5, 0.25, 0.1, 0.9]));
    view.addDragon();
    view.addLizi();
    const [made, emitter] = view.node.children;
    expect(made!.getComponent(Skeleton)).not.toBeNull();
    expect([made!.x, made!.y]).toEqual([150, 75]);
    expect([emitter!.x, emitter!.y]).toEqual([30, 270]);
    const system = emitter!.getComponent(ParticleSystem)!;
    expect(system.look).toBe(look);
    // Five seconds are ten times the particle life of 0.5 s, so a system that stopped after one
    // burst would be inactive by now.
    director.tick(5);
    expect(system.active).toBe(true);
  });

  it('adds 50 of each in a batch', () => {
    const view = stressView({ dragonprefab: dragon, liziAnim: look });
    view.add50Dragon();
    view.add50lizi();
    const children = view.node.children;
    expect(children.filter((child) => child.getComponent(Skeleton))).toHaveLength(50);
    expect(children.filter((child) => child.getComponent(ParticleSystem))).toHaveLength(50);
    // A random value lies from 0 up to but not including 1, so 0 is possible and 300 is not.
    for (const child of children) {
      expect(child.x).toBeGreaterThanOrEqual(0);
      expect(child.x).toBeLessThan(300);
      expect(child.y).toBeGreaterThanOrEqual(0);
      expect(child.y).toBeLessThan(300);
    }
  });

  it('makes 100 stars with a colour from the integer part of 10r modulo 5', () => {
    const view = stressView({ gezisSpriteFrames: frames });
    // Each star draws its colour, then x, then y; the last triple repeats.
    setRandomSource(scriptedRandom([0.37, 0, 0, 0.55, 0, 0, 0.99, 0, 0, 0.2, 0.5, 0.5]));
    view.init100gezi();
    expect(logged).toEqual(['creat 100']);
    expect(view.gezis).toHaveLength(100);
    expect(view.node.children).toEqual(view.gezis);
    const colours = view.gezis.map((star) => frames.indexOf(star.getComponent(Sprite)!.spriteFrame!));
    // The draws 0.37, 0.55, 0.99 and 0.2 give 3, 5, 9 and 2 as integer parts of 10r, and modulo 5
    // these are 3, 0, 4 and 2.
    expect(colours.slice(0, 4)).toEqual([3, 0, 4, 2]);
    expect([view.gezis[99]!.x, view.gezis[99]!.y]).toEqual([150, 150]);
  });

  it('cleans its stars away, last first, and keeps the rest of the node', () => {
    const view = stressView({ gezisSpriteFrames: frames, dragonprefab: dragon });
    view.addDragon();
    view.init100gezi();
    const removedOrder: string[] = [];
    view.node.on('child-removed', (child: Node) => removedOrder.push(child.name));
    // A copy is needed, because the view's own list is empty after cleanGezi.
    const stars = [...view.gezis];
    view.cleanGezi();
    expect(view.gezis).toEqual([]);
    // The skeletal instance was never in gezis, so the clean-up, which goes by that list and not
    // by the children, leaves it.
    expect(view.node.children.map((child) => child.name)).toEqual(['dragon']);
    expect(stars.every((star) => star.parent === null)).toBe(true);
    expect(removedOrder).toEqual(stars.map((star) => star.name).reverse());
    expect(logged).toEqual(['creat 100', 'clean all']);
  });

  it('moves every star along three eased legs of 1 s to random points below (100, 200), (200, 300), (300, 400)', () => {
    const view = stressView({ gezisSpriteFrames: frames });
    // With zero for each draw all stars start at (0, 0), so the positions on the first leg depend
    // on the target alone.
    setRandomSource(scriptedRandom([0]));
    view.init100gezi();
    // Every star draws its legs in turn: x then y of each leg.
    setRandomSource(scriptedRandom([0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6]));
    view.moveClick();
    const [first, second] = view.gezis;
    director.tick(0.5);
    // Halfway through the first leg the star has covered circleOut(0.5) of the way to its target
    // (50, 100), not half of it.
    expect(first!.x).toBeCloseTo(50 * circleOut(0.5));
    expect(first!.y).toBeCloseTo(100 * circleOut(0.5));
    director.tick(0.5);
    expect([first!.x, first!.y]).toEqual([50, 100]);
    // The second star takes the draws after the first star's six: 0.1 × 100 = 10 and 0.2 × 200 =
    // 40.
    expect([second!.x, second!.y]).toEqual([10, 40]);
    director.tick(1);
    expect([first!.x, first!.y]).toEqual([100, 150]);
    director.tick(1);
    expect([first!.x, first!.y]).toEqual([150, 200]);
    // Its last leg uses the final pair of draws: 0.5 × 300 = 150 and 0.6 × 400 = 240.
    expect([second!.x, second!.y]).toEqual([150, 240]);
    expect(first!.getNumberOfRunningActions()).toBe(0);
  });
});
