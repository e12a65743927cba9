/*
 * Builds the panel's node tree as data and wires it to testManager. One index ties everything
 * together: it picks the label from USER_DEFAULT_FIELDS, the box name from BOX_NAMES and the row's
 * height on the panel, so both lists must keep the same order.
 */
import { BlockInput, Button, EditBox, Graphics, Label, Prefab, clickHandler, comp, compRef, nodeRef } from '../../../engine';
import type { NodeDecl } from '../../../engine';
import { PanelShape } from '../art/shapes';
import { USER_DEFAULT_FIELDS, testManager } from './testManager';

/*
 * The tuning panel: five labelled boxes, "save" and "close", over an input
 * blocker that covers the design size. Only the development entry makes it.
 */

const PLACEHOLDER = 'Enter text here...';
/**
 * Rows stand at y 250, 140, 30, -80 and -190, above the buttons at -330; a sixth would land at
 * -300 and run into them.
 */
const ROW_PITCH = 110;
const FIRST_ROW_Y = 250;

/** Box node names by field, as the panel binds them. */
const BOX_NAMES = ['actionNumberEdit', 'updateTimeEdit', 'speedDowninitEdit', 'speedDownEdit', 'userAnim'] as const;

function row(index: number): NodeDecl {
  const { label } = USER_DEFAULT_FIELDS[index]!;
  return {
    name: `row${index}`,
    y: FIRST_ROW_Y - index * ROW_PITCH,
    children: [
      { name: 'label', x: -150, width: 240, height: 60, color: '#ffe9a8', components: [comp(Label, { string: label, fontSize: 30, horizontalAlign: 'right' })] },
      {
        name: BOX_NAMES[index]!,
        x: 120,
        width: 260,
        height: 64,
        // The fill's shapes come first, so the box's text draws over them.
        components: [comp(Graphics), comp(PanelShape, { face: '#0d0a26', border: '#6d5fd0', radius: 12 }), comp(EditBox, { placeholder: PLACEHOLDER, fontSize: 28 })],
      },
    ],
  };
}

/**
 * `handler` is looked up by name on testManager, so renaming a method there means changing this
 * union too.
 */
function button(name: string, caption: string, handler: 'onSave' | 'onClose', x: number, face: string): NodeDecl {
  return {
    name,
    x,
    y: -330,
    width: 200,
    height: 80,
    components: [
      comp(PanelShape, { face, border: '#ffffff', radius: 40 }),
      comp(Button, { clickEvents: [clickHandler(nodeRef(''), 'testManager', handler)] }),
    ],
    children: [{ name: 'caption', color: '#ffffff', components: [comp(Label, { string: caption, fontSize: 34, bold: true })] }],
  };
}

/**
 * Gives testManager its boxes by path, for example updateTimeEdit from
 * `panel/row1/updateTimeEdit`. The keys must match its field names, and the paths must match the
 * node names set in `row` and `testLayer`.
 */
const boxRefs = Object.fromEntries(BOX_NAMES.map((name, index) => [name, compRef(`panel/row${index}/${name}`, EditBox)]));

/**
 * `dim` comes before `panel` so that the panel draws over it.
 */
export const testLayer = new Prefab('testLayer', {
  name: 'testLayer',
  width: 720,
  height: 1280,
  components: [comp(BlockInput), comp(testManager, boxRefs)],
  children: [
    { name: 'dim', width: 720, height: 1280, opacity: 150, components: [comp(PanelShape, { face: '#000000', borderWidth: 0, radius: 0 })] },
    {
      name: 'panel',
      width: 640,
      height: 860,
      components: [comp(PanelShape, { face: '#1e1650', border: '#3b2f85', radius: 28 })],
      children: [...BOX_NAMES.map((_, index) => row(index)), button('save', 'Save', 'onSave', -120, '#39a35c'), button('close', 'Close', 'onClose', 120, '#8a3a4a')],
    },
  ],
});
