import { describe, expect, it } from 'vitest';
import { director, instantiate, resources, view } from '../../../src/engine';
import type { Node, Prefab } from '../../../src/engine';
import { SKILL_HELP_PREFAB } from '../../../src/game/board/tool_prefabs';
import { BANNER_ROOM } from '../../../src/game/foundation/fit/canvasFit';
import { POPUP_FOLDER } from '../../../src/game/foundation/prefabLoad';
import { openGameScene } from '../board/gameView/harness';

interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** The node's rectangle in world space (the scene's nodes are not rotated). */
function worldBox(node: Node): Box {
  const a = node.cornerToWorld({ x: 0, y: 0 });
  const b = node.cornerToWorld({ x: node.width, y: node.height });
  return { left: Math.min(a.x, b.x), right: Math.max(a.x, b.x), bottom: Math.min(a.y, b.y), top: Math.max(a.y, b.y) };
}

function overlaps(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;
}

const SIZES = [
  ['9:16', 720, 1280],
  ['9:19.5', 720, 1560],
  ['a notch phone', 1125, 2436],
  ['3:4', 960, 1280],
] as const;

/** Nodes that the game screen shows at one time and that must not meet. */
const APART = [
  ['guoguan', 'gameOverTip'],
  ['guoguan', 'jiangliHolder/jiangliScore'],
  ['jiangliHolder/jiangliScore', 'gameOverTip'],
  ['guoguan', 'topLayer/top'],
  ['topLayer/top', 'boardPanel'],
  ['daoju/chongzhibtn', 'boardPanel'],
  ['daoju/chuizibtn', 'boardPanel'],
  ['daoju/huabibtn', 'boardPanel'],
] as const;

/** Nodes of the armed tool's overlay that must stay off the tool bar and the top bar. */
const OVERLAY_APART = [
  ['cancel', 'daoju/chuizibtn'],
  ['cancel', 'daoju/chongzhibtn'],
  ['cancel', 'daoju/huabibtn'],
  ['cancel', 'topLayer/top'],
  ['cancel', 'boardPanel'],
  ['cancel', 'anim'],
] as const;

describe.each(SIZES)('the game screen at %s (%i x %i)', (_name, width, height) => {
  function open(): { at(path: string): Node; visible: Box } {
    openGameScene({ prepare: () => view.setFrameSize(width, height) });
    const canvas = director.getCanvas()!;
    return { at: (path) => canvas.getChildByPath(path)!, visible: worldBox(canvas) };
  }

  it('shows no two nodes over each other that must stay apart', () => {
    const { at } = open();
    for (const [a, b] of APART) expect(overlaps(worldBox(at(a)), worldBox(at(b))), `${a} over ${b}`).toBe(false);
  });

  it('keeps the top bar and the tool bar, price badges included, on the screen and the tools above a bottom banner', () => {
    const { at, visible } = open();
    const top = worldBox(at('topLayer/top'));
    expect(top.top).toBeLessThanOrEqual(visible.top);
    expect(top.bottom).toBeGreaterThan(visible.bottom);
    for (const tool of ['chongzhibtn', 'chuizibtn', 'huabibtn']) {
      const badge = worldBox(at(`daoju/${tool}/goumai`));
      expect(badge.bottom, tool).toBeGreaterThanOrEqual(visible.bottom + BANNER_ROOM);
      expect(badge.left).toBeGreaterThanOrEqual(visible.left);
      expect(badge.right).toBeLessThanOrEqual(visible.right);
    }
  });

  it('puts the armed tool overlay beside the tool bar, never over it', () => {
    const { at } = open();
    const overlay = instantiate(resources.get<Prefab>(POPUP_FOLDER + SKILL_HELP_PREFAB)!);
    director.getCanvas()!.addChild(overlay);
    const inOverlay = (path: string) => overlay.getChildByPath(path);
    for (const [a, b] of OVERLAY_APART) {
      const boxA = worldBox(inOverlay(a) ?? at(a));
      const boxB = worldBox(inOverlay(b) ?? at(b));
      expect(overlaps(boxA, boxB), `${a} over ${b}`).toBe(false);
    }
  });
});
