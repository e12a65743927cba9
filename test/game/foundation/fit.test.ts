/*
 * Lays out a small lobby-like scene for various screen sizes and devices and checks what the fit
 * components make of it. A test sets the device and frame size first, then `openFitScene` loads
 * the scene and runs a frame, and the canvas flags, node sizes and widget distances are read back.
 * `view`, `director` and `systemModel` are shared state, so the set-up has to come before the
 * load. The expected figures rest on a 720 x 1280 design, with positions counted from the canvas
 * centre. Later cases resize the live scene and compare it with a fresh load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Canvas, comp, director, resetEngine, view, Widget, BlockInput, type ChildDecl, type Node } from '../../../src/engine';
import { filling } from '../../../src/game/foundation/fit/filling';
import { iphonexTop, iphonexToptujian } from '../../../src/game/foundation/fit/notchOffsets';
import { notwx, threesecond, twentypercent } from '../../../src/game/foundation/fit/nodeSwitches';
import { overspread } from '../../../src/game/foundation/fit/overspread';
import { FitStrategy, shipei } from '../../../src/game/foundation/fit/shipei';
import { toBottom, totop } from '../../../src/game/foundation/fit/edgeAnchors';
import { aboveBanner } from '../../../src/game/foundation/fit/aboveBanner';
import { installSystemModel, systemModel } from '../../../src/game/foundation/systemModel';
import { useThisBuild, useWeChatBuild } from './weChatBuild';

beforeEach(() => {
  resetEngine();
  installSystemModel();
});

afterEach(() => {
  // The host goes back first and the model is initialised after it, so that the model does not
  // carry a phone from one test into the next.
  useThisBuild();
  systemModel._init();
});

/** A scene like the lobby: a canvas with `shipei`, a background, a pop-up mask and two bars on a zero-height layer. */
function openFitScene(strategy: FitStrategy, extra: ChildDecl[] = []): void {
  // Registering again under the same name lets one test open the scene several times with
  // different extras. The extras become direct children of the canvas, so `at` finds them by their
  // bare name.
  director.registerScene('fit', {
    name: 'fit',
    roots: [
      {
        name: 'Canvas',
        components: [comp(Canvas), comp(shipei, { strategy })],
        children: [
          { name: 'spbg', components: [comp(filling)] },
          { name: 'mask', components: [comp(overspread)] },
          {
            name: 'layer',
            children: [
              { name: 'top', width: 720, height: 100, components: [comp(Widget, { isAlignTop: true }), comp(totop)] },
              { name: 'bottom', width: 720, height: 100, components: [comp(Widget, { isAlignBottom: true }), comp(toBottom)] },
            ],
          },
          ...extra,
        ],
      },
    ],
  });
  director.loadScene('fit');
  // A loaded scene opens in a frame, so without this tick the nodes read by the tests would not be
  // there yet.
  director.tick();
}

/**
 * Paths start below the canvas, and an empty path gives the canvas node itself. The result is
 * asserted to exist, so a mistyped path fails where the node is first used.
 */
function at(path: string): Node {
  return director.getScene()!.getChildByPath(`Canvas/${path}`)!;
}

function canvasFlags(): [boolean, boolean] {
  const canvas = at('').getComponent(Canvas)!;
  // The flags are held twice, on the canvas component and on the view. Checking both here means
  // every test that reads flags also proves they have not drifted apart.
  expect([view.fitWidth, view.fitHeight]).toEqual([canvas.fitWidth, canvas.fitHeight]);
  return [canvas.fitWidth, canvas.fitHeight];
}

function onIphoneX(): void {
  useWeChatBuild({ systemInfo: { model: 'iPhone X' } });
  // Must follow the change of host: initialising the model again is what makes it take up the new
  // phone.
  systemModel._init();
}

describe('shipei', () => {
  // The design ratio is 720 / 1280 = 0.5625. Screens at that ratio or narrower, such as 1125 /
  // 2436 = 0.46, fit the width alone; 1536 / 2048 = 0.75 is wider and sets both flags, so the
  // whole design stays visible.
  it.each([
    [1080, 1920, [true, false]],
    [1536, 2048, [true, true]],
    [1125, 2436, [true, false]],
    [720, 1280, [true, false]],
  ])('AUTO on a %i x %i screen sets fit width and height to %j', (width, height, flags) => {
    view.setFrameSize(width, height);
    openFitScene(FitStrategy.AUTO);
    expect(canvasFlags()).toEqual(flags);
  });

  it.each([
    [FitStrategy.FIT_WIDTH, [true, false]],
    [FitStrategy.FIT_HEIGHT, [false, true]],
    [FitStrategy.FIT_WIDTH_HEIGHT, [true, true]],
    [FitStrategy.NONE, [false, true]],
  ])('strategy %i sets %j (NONE keeps the scene’s own flags)', (strategy, flags) => {
    view.setFrameSize(1125, 2436);
    openFitScene(strategy);
    expect(canvasFlags()).toEqual(flags);
  });

  it('applies a strategy set on the live component at once, AUTO clearing both flags', () => {
    view.setFrameSize(1536, 2048);
    openFitScene(FitStrategy.FIT_WIDTH_HEIGHT);
    const fit = at('').getComponent(shipei)!;
    fit.strategy = FitStrategy.FIT_HEIGHT;
    expect(canvasFlags()).toEqual([false, true]);
    // AUTO set on a live component differs from AUTO at load: on this same 1536 x 2048 screen a
    // load would choose both flags, while the setter clears them.
    fit.strategy = FitStrategy.AUTO;
    expect(canvasFlags()).toEqual([false, false]);
    expect(fit.isCanvasNode()).toBe(true);
  });
});

describe('filling, overspread, totop and toBottom', () => {
  // Fitting 1125 pixels to 720 units makes the height 2436 * 720 / 1125 = 1559.04. The bars hang
  // on a zero-height layer at the centre, so the screen edge is reached with a distance of minus
  // half that height, -779.52. The top bar is 100 high, and its centre ends up 50 below the edge.
  it('on a 1125 x 2436 screen fill the width: the visible design height is 1559.04', () => {
    view.setFrameSize(1125, 2436);
    openFitScene(FitStrategy.AUTO);
    expect(at('spbg').width).toBe(720);
    expect(at('spbg').height).toBeCloseTo(1559.04, 6);
    expect(at('mask').width).toBe(720);
    expect(at('mask').height).toBeCloseTo(1559.04, 6);
    expect(at('layer/top').getComponent(Widget)!.top).toBeCloseTo(-779.52, 6);
    expect(at('layer/bottom').getComponent(Widget)!.bottom).toBeCloseTo(-779.52, 6);
    expect(at('layer/top').y).toBeCloseTo(779.52 - 50, 6);
  });

  it('give an iPhone X room under the notch and above the home bar', () => {
    onIphoneX();
    view.setFrameSize(1125, 2436);
    openFitScene(FitStrategy.AUTO);
    // Compared with -779.52 on the same screen without a notch, the top bar stands 70 units lower
    // and the bottom bar 50 units higher.
    expect(at('layer/top').getComponent(Widget)!.top).toBeCloseTo(-709.52, 6);
    expect(at('layer/bottom').getComponent(Widget)!.bottom).toBeCloseTo(-729.52, 6);
  });

  it('with both flags: the background keeps the screen ratio at 1280 high, the mask covers the whole frame as well', () => {
    onIphoneX();
    view.setFrameSize(1536, 2048);
    openFitScene(FitStrategy.AUTO);
    expect([at('spbg').width, at('spbg').height]).toEqual([960, 1280]);
    expect([at('mask').width, at('mask').height]).toEqual([960, 1280]);
    // Half of the 1280 design height. The phone is still an iPhone X, yet no notch room is added
    // when both flags are set.
    expect(at('layer/top').getComponent(Widget)!.top).toBe(-640);
    expect(at('layer/bottom').getComponent(Widget)!.bottom).toBe(-640);
  });

  it('with height only: 1280 high, and the bars at the design edges', () => {
    view.setFrameSize(1125, 2436);
    openFitScene(FitStrategy.FIT_HEIGHT);
    // About 591 units, less than the design width of 720: fitting the height cuts off the sides on
    // such a narrow screen, and background and mask shrink to the visible part.
    const wide = (1280 * 1125) / 2436;
    expect(at('spbg').width).toBeCloseTo(wide, 6);
    expect(at('spbg').height).toBe(1280);
    expect(at('mask').width).toBeCloseTo(wide, 6);
    expect(at('layer/top').getComponent(Widget)!.top).toBe(-640);
    expect(at('layer/bottom').getComponent(Widget)!.bottom).toBe(-640);
  });

  it('the mask swallows touches, with one blocker when it brings its own', () => {
    // The veil lists its own blocker ahead of `overspread`, which must then use the one it finds;
    // a second would show up in the count below.
    openFitScene(FitStrategy.AUTO, [{ name: 'veil', components: [comp(BlockInput), comp(overspread)] }]);
    expect(at('mask').getComponent(BlockInput)).not.toBeNull();
    expect(at('veil').getComponents().filter((c) => c instanceof BlockInput)).toHaveLength(1);
  });

  it('with both flags in landscape, the mask covers the whole frame', () => {
    view.setFrameSize(1280, 720);
    openFitScene(FitStrategy.AUTO);
    // The height stays at 1280 and the width follows the screen ratio, giving about 2275.6 units,
    // far beyond the 720 of the design.
    expect(at('mask').width).toBeCloseTo((1280 * 1280) / 720, 6);
    expect(at('mask').height).toBe(1280);
  });

  // Two separate conditions are covered: `filling` and `totop` without any canvas to measure
  // against, then `toBottom` on a canvas but on a node that has no widget. Neither may throw or
  // change anything.
  it('leave nodes alone in a scene without a canvas, or without a widget', () => {
    director.registerScene('bare', {
      name: 'bare',
      roots: [
        {
          name: 'root',
          children: [
            { name: 'spbg', width: 10, height: 20, components: [comp(filling)] },
            { name: 'bar', components: [comp(Widget, { isAlignTop: true, top: 5 }), comp(totop)] },
          ],
        },
      ],
    });
    director.loadScene('bare');
    director.tick();
    const root = director.getScene()!.getChildByName('root')!;
    expect([root.getChildByName('spbg')!.width, root.getChildByName('spbg')!.height]).toEqual([10, 20]);
    expect(root.getChildByName('bar')!.getComponent(Widget)!.top).toBe(5);
    openFitScene(FitStrategy.AUTO, [{ name: 'plain', components: [comp(toBottom)] }]);
    expect(at('plain').y).toBe(0);
  });
});

describe('aboveBanner', () => {
  // The first bar takes the higher of its own y and the banner's top plus its reach of 60. On 360
  // x 640 the banner top is -640 + 112 = -528, so the bar rises to -468. On 720 x 1560 the edge is
  // at -780 and the banner top at -680; -620 is below -480, so the bar stays. The pinned node
  // stands on the banner top itself.
  const bars: ChildDecl[] = [
    { name: 'kept', y: -480, components: [comp(aboveBanner, { reach: 60 })] },
    { name: 'pinned', y: 0, components: [comp(aboveBanner, { pinned: true })] },
  ];

  it.each([
    // A 56-pixel banner: under the least room of 100 units on a 720-wide screen, 112 units on a 360-wide one.
    [720, 1280, -480, -540],
    [360, 640, -468, -528],
    // The width fills a taller screen: the bar keeps its place, the pinned node goes down with the edge.
    [720, 1560, -480, -680],
    // Landscape, the whole design shown: 56 pixels are 99.6 units at 720 high.
    [1280, 720, -480, -540],
  ])('on a %i x %i screen stands at %d, or pinned at %d', (width, height, kept, pinned) => {
    view.setFrameSize(width, height);
    openFitScene(FitStrategy.AUTO, bars);
    expect(at('kept').y).toBeCloseTo(kept, 6);
    expect(at('pinned').y).toBeCloseTo(pinned, 6);
  });

  it('follows a resize as a fresh load does', () => {
    view.setFrameSize(720, 1560);
    openFitScene(FitStrategy.AUTO, bars);
    view.setFrameSize(360, 640);
    // Read without a tick in between, so the nodes must move during `setFrameSize` itself.
    // Rounding to three decimals removes floating-point noise from the scaling.
    expect([at('kept').y, at('pinned').y].map((y) => Math.round(y * 1000) / 1000)).toEqual([-468, -528]);
  });
});

describe('notch offsets and node switches', () => {
  const notchChildren: ChildDecl[] = [
    { name: 'a', components: [comp(Widget, { isAlignTop: true, top: 10 }), comp(iphonexTop)] },
    { name: 'b', components: [comp(Widget, { isAlignTop: true, top: 10 }), comp(iphonexToptujian)] },
  ];

  // Both widgets start at a top distance of 10, so the 10s in the last row mean that this model is
  // left alone.
  it.each([
    ['HUAWEI honor 10', 75, 179],
    ['iPhone XS', 75, 179],
    ['iPhone 11', 10, 10],
  ])('on a %s the top distances become %i and %i', (model, a, b) => {
    useWeChatBuild({ systemInfo: { model } });
    systemModel._init();
    openFitScene(FitStrategy.AUTO, notchChildren);
    expect(at('a').getComponent(Widget)!.top).toBe(a);
    expect(at('b').getComponent(Widget)!.top).toBe(b);
  });

  // The name suggests the opposite, but the node is inactive on this build and active on the
  // WeChat one. The scene is opened again after the switch so the component starts afresh on the
  // new host.
  it('notwx shows its node on the WeChat build only', () => {
    openFitScene(FitStrategy.AUTO, [{ name: 'wxOnly', components: [comp(notwx)] }]);
    expect(at('wxOnly').active).toBe(false);
    useWeChatBuild();
    openFitScene(FitStrategy.AUTO, [{ name: 'wxOnly', components: [comp(notwx)] }]);
    expect(at('wxOnly').active).toBe(true);
  });

  it('twentypercent makes its node 51 of 255 opaque', () => {
    openFitScene(FitStrategy.AUTO, [{ name: 'faint', components: [comp(twentypercent)] }]);
    // A fifth of the full 255.
    expect(at('faint').opacity).toBe(51);
  });

  it('threesecond hides its node for 3 s', () => {
    openFitScene(FitStrategy.AUTO, [{ name: 'late', components: [comp(threesecond)] }]);
    expect(at('late').active).toBe(false);
    // The checks stand at 2.9 s and 3.1 s, either side of the limit, so they do not hang on the
    // exact frame that crosses it. The node is inactive all that time, so the wait has to go on
    // without an active node.
    director.advance(2.9);
    expect(at('late').active).toBe(false);
    director.advance(0.2);
    expect(at('late').active).toBe(true);
  });
});

describe('a live change of the screen size', () => {
  /** What the fit components decide: the canvas's flags, the background's and the mask's sizes, the bars' heights. */
  function layout(): unknown {
    const size = (path: string) => [at(path).width, at(path).height];
    return { flags: canvasFlags(), spbg: size('spbg'), mask: size('mask'), top: at('layer/top').y, bottom: at('layer/bottom').y };
  }

  function freshLayout(width: number, height: number): unknown {
    // Everything is reset so no listener or flag of an earlier layout can influence this one. The
    // reset comes first, and the system model is installed again before the scene needs it.
    resetEngine();
    installSystemModel();
    view.setFrameSize(width, height);
    openFitScene(FitStrategy.AUTO);
    return layout();
  }

  it.each([
    ['portrait to landscape', [720, 1280], [1280, 720]],
    ['landscape to portrait', [1280, 720], [720, 1280]],
    ['9:16 to a tall phone', [720, 1280], [720, 1560]],
    ['a tall phone to 3:4', [720, 1560], [960, 1280]],
  ])('%s lays the scene out as a fresh load at the new size', (_case, [fromW, fromH], [toW, toH]) => {
    // The target layout is measured first because every call resets the engine: the scene at the
    // starting size must be the one left alive for the resize below.
    const expected = freshLayout(toW, toH);
    const before = freshLayout(fromW, fromH);
    // Guards against an empty proof: if both sizes gave the same layout, a scene that ignored the
    // resize would pass as well.
    expect(before).not.toEqual(expected);
    view.setFrameSize(toW, toH);
    director.tick();
    expect(layout()).toEqual(expected);
  });

  it('stops following once the scene is gone', () => {
    view.setFrameSize(720, 1560);
    openFitScene(FitStrategy.AUTO);
    // Keeps hold of a node from the scene about to be replaced. If its component still listened,
    // the resize would change it to 960 x 1280; it must keep the 720 x 1560 it had.
    const background = at('spbg');
    director.loadScene('fit');
    director.tick();
    view.setFrameSize(960, 1280);
    expect([background.width, background.height]).toEqual([720, 1560]);
  });
});
