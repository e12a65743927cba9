/*
 * Checks the order, delays and turns of a screen's pop-up queue with plain strings as entries. The
 * show callback records what opened and refuses names that start with "gone", which stands for a
 * pop-up whose reason has passed. Delays run on the director, so a test can change the queue
 * between asking for a serve and its moment.
 */
import { describe, expect, it } from 'vitest';
import { Canvas, Node, comp, director, resetEngine } from '../../../../src/engine';
import { PopQueue } from '../../../../src/game/screens/shared/popQueue';

/** A queue of named entries over a screen node of its own; entries named "gone" can no longer show. */
function queueOf(oneAtATime: boolean) {
  // Each queue gets a new engine and scene, so timers left by an earlier test cannot fire in this
  // one.
  resetEngine();
  director.registerScene('queue', { name: 'queue', roots: [{ name: 'Canvas', components: [comp(Canvas)] }] });
  director.loadScene('queue');
  director.tick();
  const node = new Node('screen');
  director.getCanvas()!.addChild(node);
  const shown: string[] = [];
  const queue = new PopQueue<string>({
    node,
    oneAtATime,
    show: (entry) => {
      // Returning false tells the queue that nothing opened, so it goes on to the next entry in
      // the same serve.
      if (entry.startsWith('gone')) return false;
      shown.push(entry);
      return true;
    },
  });
  return { queue, shown, node };
}

describe('a screen’s pop-up queue', () => {
  it.each([true, false])('serves the oldest waiting entry first, after the closing pop-up’s delay (one at a time: %s)', (oneAtATime) => {
    const { queue, shown } = queueOf(oneAtATime);
    ['first', 'second', 'third'].forEach((entry) => queue.wait(entry));
    // The list holds the newest entry first, so serving takes from its end.
    expect(queue.waiting).toEqual(['third', 'second', 'first']);
    queue.showPopView(2);
    director.advance(1.9);
    expect(shown).toEqual([]);
    // 1.9 + 0.2 = 2.1 s passes the 2 s delay and opens 'first'; the call without a delay then
    // opens 'second' at once.
    director.advance(0.2);
    queue.showPopView();
    expect([shown, queue.waiting]).toEqual([['first', 'second'], ['third']]);
  });

  it('passes over entries that can no longer show, and opens nothing when the queue has emptied before its delay is over', () => {
    const { queue, shown } = queueOf(true);
    ['gone-a', 'gone-b', 'box'].forEach((entry) => queue.wait(entry));
    queue.showPopView();
    expect([shown, queue.playing, queue.waiting]).toEqual([['box'], true, []]);
    queue.wait('late');
    queue.showPopView(1);
    // Removes 'late' before the 1 s is up, so the serve finds an empty queue and playing falls
    // back to false.
    queue.dropNewest();
    director.advance(2);
    expect([shown, queue.playing]).toEqual([['box'], false]);
  });

  it('one at a time: an entry shown at once holds the turn, so the serve that comes meanwhile waits for its close', () => {
    const { queue, shown } = queueOf(true);
    queue.wait('waiting');
    queue.showPopView(1);
    // Takes the turn while the serve is still pending; when its second is over, 'waiting' stays in
    // the queue.
    queue.showing();
    director.advance(2);
    expect([shown, queue.busy()]).toEqual([[], true]);
    queue.showPopView(1);
    director.advance(1.1);
    expect([shown, queue.playing]).toEqual([['waiting'], true]);
  });

  it('the lobby’s entries take no turn: each serve opens the next, whatever is up', () => {
    const { queue, shown } = queueOf(false);
    ['daily', 'jump'].forEach((entry) => queue.wait(entry));
    queue.showing();
    queue.showPopView();
    queue.showPopView();
    expect([shown, queue.playing, queue.busy()]).toEqual([['daily', 'jump'], false, false]);
  });

  it('takes an entry out wherever it waits, and times its waits by the screen node, whose end ends them', () => {
    const { queue, shown, node } = queueOf(true);
    ['a', 'b', 'c'].forEach((entry) => queue.wait(entry));
    // Dropping 'b' a second time answers false and leaves the rest in order.
    expect([queue.drop('b'), queue.drop('b'), queue.waiting]).toEqual([true, false, ['c', 'a']]);
    queue.showPopView(1);
    node.destroy();
    director.advance(2);
    expect(shown).toEqual([]);
  });
});
