import { Button, Component, Sprite, clickHandler, comp, nodeRef } from '../../../engine';
import type { NodeDecl } from '../../../engine';
import { picture, text, veil } from '../dialogParts';
import { RECOMMEND_ART } from './recommendArt';
import { showOtherGame } from './showOtherGame';

/*
 * The more-games drawer that the lobby and the game scene place, with the
 * component that lines its icons up.
 */

const SCREEN = { width: 720, height: 1280 } as const;
/** The drawer's icons stand three to a row, this far apart. */
const GRID = { columns: 3, pitchX: 160, pitchY: 175 } as const;

/** Lines the drawer's icons up in rows of three from the top left, in their order. */
export class IconGrid extends Component {
  static componentName = 'IconGrid';

  update(): void {
    this.node.children.forEach((icon, index) => {
      const column = index % GRID.columns;
      const row = Math.floor(index / GRID.columns);
      icon.setPosition((column - (GRID.columns - 1) / 2) * GRID.pitchX, GRID.pitchY - row * GRID.pitchY);
    });
  }
}

/**
 * The more-games drawer placed at `path` (from the scene root): its
 * button with the red dot `dot`, and under the overlay the sliding panel of
 * nine games and the catcher that closes it. The overlay covers the
 * screen wherever the button stands; the panel opens at its left edge.
 */
export function drawerDecl(path: string, dot: 'redDot1' | 'redDot2', place: { x: number; y: number }): NodeDecl {
  const at = (child: string) => `${path}/${child}`;
  const name = path.slice(path.lastIndexOf('/') + 1);
  return {
    ...place,
    name,
    components: [
      comp(showOtherGame, {
        bigBg: nodeRef(at('bigBg')),
        bgNode: nodeRef(at('bigBg/bgNode')),
        gameBg: nodeRef(at('bigBg/bgNode/panel/gameBg')),
        touchBg: nodeRef(at('bigBg/touchBg')),
        [dot]: nodeRef(at('btnMore/redDot')),
      }),
    ],
    children: [
      {
        ...picture('btnMore', RECOMMEND_ART.moreButton),
        components: [comp(Sprite, { spriteFrame: RECOMMEND_ART.moreButton }), comp(Button, { clickEvents: [clickHandler(nodeRef(path), showOtherGame.componentName, 'onBtnClick')] })],
        children: [picture('redDot', RECOMMEND_ART.redDot, { x: 38, y: 50 })],
      },
      {
        ...SCREEN,
        name: 'bigBg',
        x: -place.x,
        y: -place.y,
        zIndex: 5,
        children: [
          { ...veil(), name: 'shade', opacity: 150 },
          { ...SCREEN, name: 'touchBg' },
          {
            name: 'bgNode',
            children: [
              {
                ...picture('panel', RECOMMEND_ART.drawerPanel, { x: -SCREEN.width / 2 + 270 }),
                children: [
                  text('title', '更多好玩', 34, { y: 330, color: '#ffe27a' }),
                  { name: 'gameBg', y: 20, width: 480, height: 560, components: [comp(IconGrid)] },
                ],
              },
            ],
          },
        ],
      },
    ],
  };
}
