/*
 * Builds one shared set of sprite frames while the module loads, before any prefab is made. Each
 * entry goes through one small helper that joins a name and a size to a description of the shape,
 * so no image file is named here. The prefabs take these objects by reference: the same close or
 * change button frame serves several nodes, and changing one entry changes each place that uses
 * it.
 */
import { SpriteFrame } from '../../engine';
import type { FrameArt } from '../../engine';

/*
 * The red-packet pictures, drawn procedurally: the packet's body and its
 * gold seal, the buttons, the phone-credit card, the shop's row faces and
 * the item pictures by id.
 */

function frame(name: string, width: number, height: number, art: FrameArt): SpriteFrame {
  return new SpriteFrame(name, width, height, art);
}

/**
 * A radius of half the height gives the round shapes: the seal is 170 high with radius 85, a full
 * circle, and the open button is 96 high with radius 48, a pill. Change the two numbers together.
 * The shop receives `itemPictures` as a plain array, so order matters there: positions 0 to 2
 * match the ids in BUILT_IN_ITEMS.
 */
export const HB_ART = {
  packet: frame('hbPacket', 500, 640, { kind: 'gradient', from: '#ff5a4e', to: '#c8161d', radius: 40 }),
  packetFlap: frame('hbPacketFlap', 500, 200, { kind: 'gradient', from: '#ff7a5c', to: '#e8322b', radius: 40 }),
  seal: frame('hbSeal', 170, 170, { kind: 'icon', glyph: '開', fill: '#c8161d', background: '#ffd54a', radius: 85 }),
  openButton: frame('hbOpenButton', 300, 96, { kind: 'gradient', from: '#ffe27a', to: '#ffb12e', radius: 48 }),
  goldButton: frame('hbGoldButton', 260, 88, { kind: 'gradient', from: '#ffe27a', to: '#ffb12e', radius: 44 }),
  card: frame('hbCard', 520, 300, { kind: 'gradient', from: '#fff4d6', to: '#ffd98a', radius: 28 }),
  underline: frame('hbUnderline', 250, 2, { kind: 'rect', fill: '#ffd9c7' }),
  close: frame('hbClose', 64, 64, { kind: 'icon', glyph: '×', fill: '#ffffff', background: '#a8101a', radius: 32 }),
  shopPanel: frame('hbShopPanel', 640, 980, { kind: 'gradient', from: '#fff7e8', to: '#ffe2b8', radius: 36 }),
  row: frame('hbShopRow', 560, 150, { kind: 'rect', fill: '#ffffff', stroke: '#ffc56b', radius: 20, lineWidth: 3 }),
  changeButton: frame('hbChangeButton', 150, 64, { kind: 'gradient', from: '#ff7a5c', to: '#e8322b', radius: 32 }),
  formPanel: frame('hbFormPanel', 560, 520, { kind: 'rect', fill: '#ffffff', stroke: '#e8322b', radius: 28, lineWidth: 4 }),
  inputBox: frame('hbInputBox', 320, 60, { kind: 'rect', fill: '#f4f0ea', stroke: '#d9cbb5', radius: 10, lineWidth: 2 }),
  /** The row pictures by item id: the three diamond items, then goods. */
  itemPictures: [
    frame('hbItem0', 110, 110, { kind: 'icon', glyph: '◆', fill: '#ffffff', background: '#2f9bff', radius: 22 }),
    frame('hbItem1', 110, 110, { kind: 'icon', glyph: '◆', fill: '#ffffff', background: '#2f7dff', radius: 22 }),
    frame('hbItem2', 110, 110, { kind: 'icon', glyph: '◆', fill: '#ffffff', background: '#5a4bff', radius: 22 }),
    frame('hbItem3', 110, 110, { kind: 'icon', glyph: '礼', fill: '#ffffff', background: '#ff7a3d', radius: 22 }),
  ],
  twentyYuan: frame('hbItem20', 110, 110, { kind: 'icon', glyph: '20元', fill: '#ffffff', background: '#39b86b', radius: 22, glyphSize: 0.4 }),
};
