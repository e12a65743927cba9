/*
 * Checks the pool that keeps nodes for reuse: what it does to a node it takes in, in which order
 * it gives nodes back, and how it treats destroyed ones. A pooled node has no parent, so the tests
 * add it to the Canvas again themselves after taking it out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, NodePool, director, moveBy, resetEngine } from '../../src/engine';
import { nodeAt, startScene } from './helpers';

const log: string[] = [];

class Effect extends Component {
  onLoad(): void {
    log.push('load');
  }
  onEnable(): void {
    log.push('enable');
  }
  onDisable(): void {
    log.push('disable');
  }
}

function effectNode(name: string): Node {
  const node = new Node(name);
  node.addComponent(Effect);
  nodeAt('Canvas').addChild(node);
  return node;
}

let pool: NodePool;

beforeEach(() => {
  resetEngine();
  log.length = 0;
  startScene([{ name: 'Canvas' }]);
  pool = new NodePool();
});

describe('NodePool', () => {
  it('takes nodes in, detached, and gives the last one back first', () => {
    const [a, b] = [effectNode('a'), effectNode('b')];
    pool.put(a);
    pool.put(b);
    // A second put of the same node is ignored; otherwise the size would be 3 and b could be
    // handed out twice.
    pool.put(b);
    expect(pool.size()).toBe(2);
    expect([a.parent, b.parent]).toEqual([null, null]);
    expect(pool.get()).toBe(b);
    expect(pool.get()).toBe(a);
    expect([pool.get(), pool.size()]).toEqual([null, 0]);
  });

  it('stops the actions of a node it takes in', () => {
    const node = effectNode('moving');
    node.runAction(moveBy(1, 100, 0));
    director.advance(0.5);
    pool.put(node);
    expect(node.getNumberOfRunningActions()).toBe(0);
    nodeAt('Canvas').addChild(pool.get() as Node);
    // Half of the move was still to run when the node was pooled, so x would change in the next
    // second if the action had survived.
    const x = node.x;
    director.advance(1);
    expect(node.x).toBe(x);
  });

  it('disables a pooled node’s components and enables them again on reuse, without a second load', () => {
    const node = effectNode('fx');
    pool.put(node);
    nodeAt('Canvas').addChild(pool.get() as Node);
    expect(log).toEqual(['load', 'enable', 'disable', 'enable']);
  });

  it('skips nodes destroyed while pooled, and destroys what it holds when cleared', () => {
    const [a, b, c] = [effectNode('a'), effectNode('b'), effectNode('c')];
    [a, b, c].forEach((node) => pool.put(node));
    c.destroy();
    // The destroyed c went in last and would come out first, so it is passed over for b. That
    // leaves a for clear to destroy.
    expect(pool.get()).toBe(b);
    pool.clear();
    expect([pool.size(), a.isValid]).toEqual([0, false]);
    // A node that is already destroyed is not taken in.
    pool.put(c);
    expect(pool.size()).toBe(0);
  });
});
