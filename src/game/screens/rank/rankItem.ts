import { Component, resources } from '../../../engine';
import type { Label, Node, RemoteTexture, Sprite } from '../../../engine';
import { pictureAddress, remoteFrame } from '../../foundation/remotePicture';
import type { WorldRankEntry } from './ranklogic';
import { setActive, setString } from '../../foundation/bound';

/** The width at which a name is cut: a Latin letter counts 1, a character from code 256 up counts 2. */
const NAME_WIDTH = 8;
/** Places above this one show as "100+". */
const LAST_NUMBERED_PLACE = 100;
/** The SDK's avatar address for a player without one. */
const NO_AVATAR = '1';

/** The place as the row shows it. */
export function placeText(place: number): string {
  return place > LAST_NUMBERED_PLACE ? '100+' : String(place);
}

/**
 * The name as a row shows it: once the width reaches 8 the characters taken
 * so far and "..." (so a name of exactly that width is cut too); a narrower
 * name whole. It walks code points, so a character outside the basic plane
 * (an emoji) is never split in two.
 */
export function setClipName(name: string | null | undefined): string {
  if (!name) return '';
  let width = 0;
  let taken = '';
  for (const character of name) {
    taken += character;
    width += character.codePointAt(0)! >= 256 ? 2 : 1;
    if (width >= NAME_WIDTH) return `${taken}...`;
  }
  return taken;
}

/** An avatar is fetched only over HTTPS; "1" and an empty address mean none. */
export function avatarAddress(address: string | null | undefined): string | null {
  if (!address || address === NO_AVATAR || !address.startsWith('https:')) return null;
  return pictureAddress(address);
}

/** One row of the world ranking: place or medal, avatar, name and score. */
export class rankItem extends Component {
  static componentName = 'rankItem';

  head: Sprite | null = null;
  nickName: Label | null = null;
  lab_score: Label | null = null;
  lab_mingci: Label | null = null;
  rank1: Node | null = null;
  rank2: Node | null = null;
  rank3: Node | null = null;

  onInit(entry: WorldRankEntry, place: number): void {
    setString(this.lab_score, `${entry.Point ?? 0}分`);
    setString(this.nickName, this.setClipName(entry.NickName));
    const medals = [this.rank1, this.rank2, this.rank3];
    for (const medal of medals) setActive(medal, false);
    const medal = medals[place - 1];
    setActive(medal, true);
    if (this.lab_mingci) {
      this.lab_mingci.node.active = !medal;
      this.lab_mingci.string = placeText(place);
    }
    if (this.head) this.head.node.active = false;
    const avatar = avatarAddress(entry.PicUrl);
    if (avatar) this.#loadAvatar(avatar);
  }

  setClipName(name: string | null | undefined): string {
    return setClipName(name);
  }

  #loadAvatar(address: string): void {
    resources.loadRemote<RemoteTexture>(address, (error, texture) => {
      if (error || !texture || !this.head || !this.node.isValid) return;
      this.head.spriteFrame = remoteFrame(texture, texture.width / 2);
      this.head.node.active = true;
    });
  }
}
