import { AnimationSet, Label, Prefab, Skeleton, Sprite, comp, compRef, nodeRef } from '../../engine';
import type { ComponentDecl, NodeDecl, SpriteFrame } from '../../engine';
import { adBox } from './adBox';
import { button, dialogRoot, link, panel, picture, text } from './dialogParts';
import { FREE_BOX_HOLDS, freeBox } from './freeBox';
import { BOX_PREFABS } from './popupNames';
import { BOX_SETS, FREE_BOX_ANIMATION, REWARD_ART } from './rewardArt';

const ICONS = { shareIcon: REWARD_ART.shareIcon, videoIcon: REWARD_ART.videoIcon };

/** The bindings both kinds of box share. */
function boxBindings() {
  return {
    btnGet: nodeRef('btnGroup/btnGet'),
    getIcon: compRef('btnGroup/btnGet/icon', Sprite),
    getLabel: compRef('btnGroup/btnGet/label', Label),
    btnOk: nodeRef('btnGroup/btnOk'),
    btnClose: nodeRef('btnGroup/btnClose'),
    moresHolder: nodeRef('moresHolder'),
    bgNode: nodeRef('bg'),
    btnGroup: nodeRef('btnGroup'),
    ...ICONS,
  };
}

/** What tells one box from another. */
interface BoxLook {
  name: string;
  component: ComponentDecl<adBox> | ComponentDecl<freeBox>;
  owner: string;
  title: SpriteFrame;
  set: AnimationSet;
  /** Played from load; empty when the box component starts its own. */
  idle: string;
  okText: string;
  /** A line under a smaller box that says what the box holds, for a box whose look does not show it. */
  holds?: string;
}

/** The box's animation, and the line of what it holds, between the title and the button group with its close link. */
const BOX_PLACES = { plain: { y: 10, size: 300 }, withHolds: { y: 80, size: 200 } } as const;
/** The line of what the box holds, above the claim button wherever the box places its button group. */
const HOLDS_Y = -55;

/**
 * A box: the panel with its title and animation, the button group under it
 * (claim, OK, close link) and the holder of a more-games strip at the foot.
 */
function boxTree({ name, component, owner, title, set, idle, okText, holds }: BoxLook): NodeDecl {
  const place = holds ? BOX_PLACES.withHolds : BOX_PLACES.plain;
  return dialogRoot(
    name,
    [component],
    [
      // Tall enough to hold the button group, its close link included, inside its border, where the box places them.
      panel('bg', 600, 590, { y: -45 }, [
        picture('title', title, { y: 235 }),
        { name: 'box', y: place.y, width: place.size, height: place.size, components: [comp(Skeleton, { animationSet: set, defaultAnimation: idle, playTimesOnLoad: 0 })] },
        ...(holds ? [text('holds', holds, 32, { y: HOLDS_Y, color: '#ffe27a' })] : []),
      ]),
      {
        name: 'btnGroup',
        y: -215,
        children: [
          button('btnGet', REWARD_ART.wideButton, owner, 'onbtnGetClick', {}, [picture('icon', REWARD_ART.videoIcon, { x: -120, active: false }), text('label', '领取', 38)]),
          button('btnOk', REWARD_ART.wideButton, owner, 'onbtnOkClick', { active: false }, [text('label', okText, 38)]),
          link('btnClose', '还是算了，谢谢', owner, 'onClose', { y: -85 }),
        ],
      },
      { name: 'moresHolder', y: -470 },
    ],
  );
}

function toolBox(name: string, title: SpriteFrame, set: AnimationSet): Prefab {
  const component = comp(adBox, { ...boxBindings(), boxAnim: compRef('bg/box', Skeleton) });
  return new Prefab(name, boxTree({ name, component, owner: adBox.componentName, title, set, idle: '', okText: '确定' }));
}

const freeBoxPrefab = new Prefab(
  BOX_PREFABS.freeBox,
  boxTree({
    name: BOX_PREFABS.freeBox,
    component: comp(freeBox, boxBindings()),
    owner: freeBox.componentName,
    title: REWARD_ART.freeTitle,
    set: BOX_SETS.freeBox,
    idle: FREE_BOX_ANIMATION,
    okText: '使用',
    holds: FREE_BOX_HOLDS,
  }),
);

export const BOX_PREFAB_LIST: readonly Prefab[] = [
  toolBox(BOX_PREFABS.adBox, REWARD_ART.boxTitle, BOX_SETS.adBox),
  toolBox(BOX_PREFABS.superclean, REWARD_ART.superTitle, BOX_SETS.superclean),
  freeBoxPrefab,
];
