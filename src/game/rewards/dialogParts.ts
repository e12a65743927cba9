import { BlockInput, Button, Label, Sprite, clickHandler, comp, nodeRef } from '../../engine';
import type { NodeDecl, SpriteFrame } from '../../engine';
import { PanelShape } from '../foundation/art/shapes';
import { overspread } from '../foundation/fit/overspread';

/*
 * The parts every reward dialog is built from. A dialog covers the design
 * size with a veil that takes every touch, so nothing behind it reacts;
 * its buttons call their handlers on the dialog's component at the root.
 */

const SCREEN = { width: 720, height: 1280 } as const;

type Place = Omit<NodeDecl, 'name' | 'components' | 'children'>;

/**
 * The dark veil behind a dialog: it blocks touches from its first frame and
 * grows from the design size to cover the whole screen once it starts.
 */
export function veil(): NodeDecl {
  return {
    ...SCREEN,
    name: 'veil',
    opacity: 160,
    components: [comp(PanelShape, { face: '#000000', borderWidth: 0, radius: 0 }), comp(BlockInput), comp(overspread)],
  };
}

/** A rounded dialog panel of vector fills. */
export function panel(name: string, width: number, height: number, place: Place = {}, children: NodeDecl[] = []): NodeDecl {
  return { ...place, name, width, height, components: [comp(PanelShape, { face: '#2a1f6e', border: '#ffd84a', borderWidth: 5, radius: 36 })], children };
}

export function text(name: string, string: string, fontSize: number, place: Place = {}): NodeDecl {
  return { color: '#ffffff', ...place, name, components: [comp(Label, { string, fontSize, bold: true })] };
}

export function picture(name: string, frame: SpriteFrame, place: Place = {}): NodeDecl {
  return { ...place, name, components: [comp(Sprite, { spriteFrame: frame })] };
}

/** A button that calls `handler` of the component `owner` on the dialog's root. */
export function button(name: string, face: SpriteFrame, owner: string, handler: string, place: Place = {}, children: NodeDecl[] = []): NodeDecl {
  return {
    ...place,
    name,
    components: [comp(Sprite, { spriteFrame: face }), comp(Button, { clickEvents: [clickHandler(nodeRef(''), owner, handler)] })],
    children,
  };
}

/** A text link: a label that is a button, with room enough to tap. */
export function link(name: string, string: string, owner: string, handler: string, place: Place = {}): NodeDecl {
  return {
    color: '#c9c2ff',
    ...place,
    name,
    width: 300,
    height: 60,
    components: [comp(Label, { string, fontSize: 28 }), comp(Button, { clickEvents: [clickHandler(nodeRef(''), owner, handler)] })],
  };
}

/** The root of a dialog prefab: the design size, the component, the veil first. */
export function dialogRoot(name: string, component: NodeDecl['components'], children: NodeDecl[]): NodeDecl {
  return { ...SCREEN, name, components: component, children: [veil(), ...children] };
}
