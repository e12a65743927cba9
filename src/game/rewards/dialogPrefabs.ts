/*
 * Declares the reward dialogs as prefabs, built once when the module loads. Each one pairs a
 * component at the root with a node tree, and the component reaches its nodes by path, so renaming
 * a node means changing the paths that name it. Taps travel the other way: a button names the root
 * component and one of its methods as text. Nearly every tree goes through `dialogRoot`, which
 * puts the touch-blocking veil behind the panel.
 */
import { Label, Prefab, Sprite, comp, compRef, nodeRef } from '../../engine';
import type { NodeDecl } from '../../engine';
import { button, dialogRoot, link, panel, picture, text } from './dialogParts';
import { mrlbBox } from './mrlbBox';
import { newergift } from './newergift';
import { DIALOG_PREFABS } from './popupNames';
import { REWARD_ART } from './rewardArt';
import { rewardMove } from './rewardMove';
import { secondPop } from './secondPop';
import { startTip } from './startTip';
import { tuijianDj } from './tuijianDj';

/**
 * Spread into the components that show a share or video icon; the keys must stay equal to the
 * field names these components read.
 */
const ICONS = { shareIcon: REWARD_ART.shareIcon, videoIcon: REWARD_ART.videoIcon };

/** A claim button: its face, an icon left of its label. */
function claimButton(owner: string, handler: string, caption: string, place: { x?: number; y?: number } = {}, face = REWARD_ART.wideButton): NodeDecl {
  // The name `btnGet` is fixed because the bindings look for `panel/btnGet/icon` and
  // `panel/btnGet/label`. The icon starts hidden and the label centred, the same look
  // `showClaimIcon` gives for a type other than 1 or 2.
  return button('btnGet', face, owner, handler, place, [picture('icon', REWARD_ART.videoIcon, { x: -120, active: false }), text('label', caption, 36)]);
}

/**
 * The lower buttons come in pairs that share one place: `btnCX` and `btncxYou` at x -140, `btnjx`
 * and `btnfhNumber` at x 140. They would cover each other if shown together, so the component
 * holds a reference to each and can switch them. The price and the "0/3" are plain starting texts.
 */
const startTipPrefab = new Prefab(DIALOG_PREFABS.startTip, (() => {
  // Both the panel's name and the prefix of the binding paths, so the two cannot drift apart.
  const at = 'panel';
  const owner = startTip.componentName;
  return dialogRoot(
    DIALOG_PREFABS.startTip,
    [
      comp(startTip, {
        btnjx: nodeRef(`${at}/btnjx`),
        btnCX: nodeRef(`${at}/btnCX`),
        btncxYou: nodeRef(`${at}/btncxYou`),
        btnfhNumber: nodeRef(`${at}/btnfhNumber`),
        btnfh: nodeRef(`${at}/btnfh`),
        fuhuoLabel: compRef(`${at}/btnfhNumber/label`, Label),
        fuhuoVedioImg: compRef(`${at}/btnfhNumber/icon`, Sprite),
        ...ICONS,
      }),
    ],
    [
      panel(at, 620, 520, { y: 20 }, [
        picture('star', REWARD_ART.star, { y: 170 }),
        button('btnfh', REWARD_ART.wideButton, owner, 'onBtnUseD', { y: 20 }, [
          picture('diamond', REWARD_ART.diamondSmall, { x: -90 }),
          text('price', '30', 36, { x: -40 }),
          text('label', '复活', 36, { x: 50 }),
        ]),
        button('btnCX', REWARD_ART.blueButton, owner, 'onBtnNew', { x: -140, y: -130 }, [text('label', '重新开始', 34)]),
        button('btnjx', REWARD_ART.greenButton, owner, 'onBtnJixu', { x: 140, y: -130 }, [text('label', '继续游戏', 34)]),
        button('btncxYou', REWARD_ART.blueButton, owner, 'onBtnNew', { x: -140, y: -130 }, [text('label', '重新开始', 34)]),
        button('btnfhNumber', REWARD_ART.greenButton, owner, 'onBtnFuhuo', { x: 140, y: -130 }, [
          picture('icon', REWARD_ART.videoIcon, { x: -86 }),
          text('label', '复活(0/3)', 32, { x: 18 }),
        ]),
        button('close', REWARD_ART.close, owner, 'onBtnClose', { x: 290, y: 240 }),
      ]),
    ],
  );
})());

/** The fly-in has no veil: play goes on under it. */
const rewardMovePrefab = new Prefab(DIALOG_PREFABS.rewardMove, {
  name: DIALOG_PREFABS.rewardMove,
  components: [
    comp(rewardMove, {
      group: nodeRef('group'),
      icon: compRef('group/icon', Sprite),
      countLabel: compRef('group/count', Label),
      rewoardSp: REWARD_ART.rewardIcons,
    }),
  ],
  children: [
    {
      name: 'group',
      children: [
        picture('icon', REWARD_ART.rewardIcons[3]!),
        { ...text('count', 'x1', 40, { x: 0, y: -70, color: '#ffe45c' }), components: [comp(Label, { string: 'x1', fontSize: 40, bold: true, outlineColor: { r: 90, g: 40, b: 0 }, outlineWidth: 3 })] },
      ],
    },
  ],
});

/**
 * The amount 30 is written twice, in the amount line and in the button's caption; change both
 * together.
 */
const mrlbPrefab = new Prefab(DIALOG_PREFABS.mrlbBox, dialogRoot(
  DIALOG_PREFABS.mrlbBox,
  [comp(mrlbBox, { claimIcon: compRef('panel/btnGet/icon', Sprite), claimLabel: compRef('panel/btnGet/label', Label), ...ICONS })],
  [
    panel('panel', 600, 560, { y: 20 }, [
      picture('gift', REWARD_ART.gift, { y: 110 }),
      text('amount', '◆ x30', 44, { y: -10, color: '#5ce1ff' }),
      claimButton(mrlbBox.componentName, 'onBtnGet', '领取30', { y: -130 }),
      link('giveup', '放弃福利', mrlbBox.componentName, 'onBtnGiveup', { y: -225 }),
    ]),
  ],
));

/**
 * Its claim button is built by hand instead of with `claimButton`, as it is the narrower one
 * beside the decline button: the icon sits at x -70, visible from the start, and the label at x
 * 20. The tip opens on the first video picture, while the component receives both lists of tips.
 */
const secondPopPrefab = new Prefab(DIALOG_PREFABS.secondPop, dialogRoot(
  DIALOG_PREFABS.secondPop,
  [
    comp(secondPop, {
      claimIcon: compRef('panel/btnGet/icon', Sprite),
      tipSprite: compRef('panel/tip', Sprite),
      shareTips: REWARD_ART.shareTips,
      videoTips: REWARD_ART.videoTips,
      ...ICONS,
    }),
  ],
  [
    panel('panel', 600, 480, { y: 20 }, [
      picture('gift', REWARD_ART.gift, { y: 120, scale: 0.8 }),
      picture('tip', REWARD_ART.videoTips[0]!, { y: -10 }),
      button('btnGet', REWARD_ART.orangeButton, secondPop.componentName, 'onBtnGet', { x: 140, y: -150 }, [
        picture('icon', REWARD_ART.videoIcon, { x: -70 }),
        text('label', '领取', 36, { x: 20 }),
      ]),
      button('btnClose', REWARD_ART.blueButton, secondPop.componentName, 'onBtnClose', { x: -140, y: -150 }, [text('label', '放弃', 36)]),
    ]),
  ],
));

/**
 * The three rewards come from a table of frame, count and x. The index makes the node name, so the
 * second entry becomes `reward1` at x 0, with its "x1" 70 below its icon. `as const` keeps each
 * entry a tuple, so frame, count and x keep their own types when taken apart.
 */
const newergiftPrefab = new Prefab(DIALOG_PREFABS.newergift, dialogRoot(
  DIALOG_PREFABS.newergift,
  [comp(newergift, { claimIcon: compRef('panel/btnGet/icon', Sprite), claimLabel: compRef('panel/btnGet/label', Label), ...ICONS })],
  [
    panel('panel', 620, 560, { y: 20 }, [
      picture('gift', REWARD_ART.gift, { y: 150, scale: 0.8 }),
      ...(
        [
          [REWARD_ART.rewardIcons[3]!, 'x50', -170],
          [REWARD_ART.rewardIcons[1]!, 'x1', 0],
          [REWARD_ART.rewardIcons[0]!, 'x1', 170],
        ] as const
      ).map(([frame, count, x], i) => ({ name: `reward${i}`, x, y: -10, children: [picture('icon', frame), text('count', count, 32, { y: -70, color: '#ffe45c' })] })),
      claimButton(newergift.componentName, 'onBtnGet', '领取奖励', { y: -185 }),
      button('back', REWARD_ART.back, newergift.componentName, 'onBtnBack', { x: -280, y: 250 }),
    ]),
  ],
));

/**
 * `moresHolder` is a sibling of the panel, not its child, and its path therefore has no prefix.
 * The panel is 460 high and centred at y 15, so its lower edge lies at -215 and the holder at -330
 * stays clear below it.
 */
const tuijianDjPrefab = new Prefab(DIALOG_PREFABS.tuijianDj, dialogRoot(
  DIALOG_PREFABS.tuijianDj,
  [comp(tuijianDj, { moresHolder: nodeRef('moresHolder'), bgNode: nodeRef('bg') })],
  [
    panel('bg', 600, 460, { y: 15 }, [
      picture('tool', REWARD_ART.rewardIcons[0]!, { y: 110, scale: 1.3 }),
      text('tip', '（推荐你使用强力道具）', 32, { y: -10 }),
      button('btnUse', REWARD_ART.wideButton, tuijianDj.componentName, 'onBtnUse', { y: -110 }, [text('label', '立即使用', 36)]),
      link('close', '不了，谢谢', tuijianDj.componentName, 'onBtnClose', { y: -190 }),
    ]),
    { name: 'moresHolder', y: -330 },
  ],
));

/**
 * The only export: a new dialog must be added here to be reachable from outside the module.
 */
export const DIALOG_PREFAB_LIST: readonly Prefab[] = [startTipPrefab, rewardMovePrefab, mrlbPrefab, secondPopPrefab, newergiftPrefab, tuijianDjPrefab];
