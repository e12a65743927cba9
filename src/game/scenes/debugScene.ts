import { AnimationSet, Button, Canvas, Label, Prefab, Skeleton, clickHandler, comp, compRef, director, nodeRef } from '../../engine';
import type { NodeDecl, SceneDecl } from '../../engine';
import { PARTICLE_LOOKS, tileTextures } from '../board/gameView/art';
import { GradientBands, PanelShape } from '../foundation/art/shapes';
import { debugMenu } from '../foundation/debug/debugMenu';
import { testLayer } from '../foundation/debug/testLayer';
import { testView } from '../foundation/debug/testView';
import { filling } from '../foundation/fit/filling';
import { FitStrategy, shipei } from '../foundation/fit/shipei';

/*
 * The development screen: the stress test's stage with a button per
 * operation, and a button that opens the tuning panel. Only the
 * development entry registers it; play never reaches it.
 */

export const DEBUG_SCENE = 'debugScene';

/** A looping skeletal animation for the stress test's instances. */
const dragon = new Prefab('debugDragon', {
  name: 'dragon',
  width: 120,
  height: 120,
  components: [
    comp(Skeleton, {
      animationSet: new AnimationSet('debugDragon', { fly: 1.2 }, { kind: 'spin', fill: '#ff9a2e', size: 110 }),
      defaultAnimation: 'fly',
      playTimesOnLoad: 0,
    }),
  ],
});

/** A steady emitter, so that a batch keeps the renderer busy. */
const lizi = { ...PARTICLE_LOOKS.praise, count: 24, life: 0.8, speed: 120 };

const STAGE_PATH = 'Canvas/stage';
const MENU_PATH = 'Canvas';

/** Buttons in rows of four: caption, component and handler. */
const BUTTONS: readonly [string, 'testView' | 'debugMenu', string][] = [
  ['addDragon', 'testView', 'addDragon'],
  ['add50Dragon', 'testView', 'add50Dragon'],
  ['addLizi', 'testView', 'addLizi'],
  ['add50lizi', 'testView', 'add50lizi'],
  ['init100gezi', 'testView', 'init100gezi'],
  ['cleanGezi', 'testView', 'cleanGezi'],
  ['moveClick', 'testView', 'moveClick'],
  ['testLayer', 'debugMenu', 'openPanel'],
];

function button([caption, component, handler]: (typeof BUTTONS)[number], index: number): NodeDecl {
  return {
    name: handler,
    x: -255 + (index % 4) * 170,
    y: -400 - Math.floor(index / 4) * 100,
    width: 160,
    height: 80,
    components: [
      comp(PanelShape, { face: component === 'debugMenu' ? '#8a3a8a' : '#2f5fb0', border: '#ffffff', borderWidth: 2, radius: 18 }),
      comp(Button, { clickEvents: [clickHandler(nodeRef(component === 'debugMenu' ? MENU_PATH : STAGE_PATH), component, handler)] }),
    ],
    children: [{ name: 'caption', color: '#ffffff', components: [comp(Label, { string: caption, fontSize: 22, bold: true })] }],
  };
}

export function debugScene(): SceneDecl {
  return {
    name: DEBUG_SCENE,
    roots: [
      {
        name: 'Canvas',
        components: [
          comp(Canvas, { designWidth: 720, designHeight: 1280 }),
          comp(shipei, { strategy: FitStrategy.AUTO }),
          comp(debugMenu, { panelPrefab: testLayer, stored: compRef('Canvas/stored', Label) }),
        ],
        children: [
          { name: 'spbg', components: [comp(filling), comp(GradientBands, { top: '#33228a', bottom: '#0e0a2b' })] },
          { name: 'title', y: 560, color: '#ffe9a8', components: [comp(Label, { string: '调试', fontSize: 44, bold: true })] },
          { name: 'stored', y: 490, width: 680, height: 40, color: '#c9c2ff', components: [comp(Label, { fontSize: 20, overflow: 'shrink' })] },
          { name: 'stageFrame', y: 20, width: 660, height: 760, components: [comp(PanelShape, { face: '#150f3f', border: '#3e3290', radius: 24 })] },
          // The stage's random points reach (300, 400): its origin sits so that they spread over the frame's middle.
          { name: 'stage', x: -150, y: -180, components: [comp(testView, { dragonprefab: dragon, liziAnim: lizi, gezisSpriteFrames: tileTextures.slice(0, 5) })] },
          ...BUTTONS.map(button),
        ],
      },
    ],
  };
}

export function registerDebugScene(): void {
  director.registerScene(DEBUG_SCENE, debugScene);
}

/** Registers the development screen and opens it. */
export function bootDebugScene(): void {
  registerDebugScene();
  director.loadScene(DEBUG_SCENE);
}
