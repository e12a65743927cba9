/*
 * Declares the launch screen as data: a single canvas root whose components run the loading and
 * whose children are the background, the logo animation, the spinner and the percentage text. The
 * `lobbyScene` component here comes from the launch folder and is not the scene function of the
 * same name that `index.ts` registers. Pictures are bound through `assetRef` from `LAUNCH_ART`.
 */
import { AnimationSet, assetRef, Canvas, comp, compRef, Label, nodeRef, Skeleton, Sprite, SpriteFrame, Widget } from '../../engine';
import type { SceneDecl } from '../../engine';
import { LAUNCH_ART, LOGO_ANIMATION } from '../foundation/art/launchArt';
import { filling } from '../foundation/fit/filling';
import { FitStrategy, shipei } from '../foundation/fit/shipei';
import { lobbyScene } from '../foundation/launch/lobbyScene';
import { update } from '../foundation/launch/update';

/**
 * The launch screen. The loader stands before the step on the canvas, so its
 * listeners are in place when the step reports in its start hook.
 */
export function loadingScene(): SceneDecl {
  // The loader is given its spinner and text by path, so renaming or moving `loading` or
  // `loadinglab` means changing these references too. Positions count from the canvas centre,
  // upwards: the spinner at -220 stands 80 units above the text at -300.
  return {
    name: 'loadingScene',
    roots: [
      {
        name: 'Canvas',
        components: [
          comp(Canvas, { designWidth: 720, designHeight: 1280 }),
          comp(lobbyScene, { loadingNode: nodeRef('Canvas/loading'), loadinglab: compRef('Canvas/loadinglab', Label) }),
          comp(update),
          comp(shipei, { strategy: FitStrategy.AUTO }),
        ],
        children: [
          { name: 'spbg', components: [comp(Sprite, { spriteFrame: assetRef<SpriteFrame>(LAUNCH_ART.background) }), comp(filling)] },
          { name: 'Main Camera' },
          {
            name: 'backdrop',
            components: [
              comp(Sprite, { spriteFrame: assetRef<SpriteFrame>(LAUNCH_ART.backdrop) }),
              comp(Widget, { isAlignBottom: true, bottom: 120 }),
            ],
          },
          {
            name: 'GLMR_LOGO',
            y: 220,
            components: [comp(Skeleton, { animationSet: assetRef<AnimationSet>(LAUNCH_ART.logo), defaultAnimation: LOGO_ANIMATION, playTimesOnLoad: 0 })],
          },
          { name: 'loadinglab', y: -300, color: '#ffffff', components: [comp(Label, { string: '0%', fontSize: 36 })] },
          { name: 'loading', y: -220, components: [comp(Sprite, { spriteFrame: assetRef<SpriteFrame>(LAUNCH_ART.spinner) })] },
        ],
      },
    ],
  };
}
