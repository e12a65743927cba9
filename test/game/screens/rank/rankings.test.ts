/*
 * Exercises the rankings dialog from its opening to its close: the rows of the world list, the
 * player's own row, avatars, tabs, sharing and the messages to the open-data canvas. The list
 * tests go through worldTab, which builds the dialog straight from the prefab and hands it a list;
 * the opening tests go through the screen's rankings opener, with a tick after it so that the
 * dialog is there. The fetched list lives in rankRun, which is shared by all dialogs and outlives
 * a world, so tests that depend on it set it themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { instantiate, Label, resources, ScrollView, Sprite } from '../../../../src/engine';
import type { Node, Prefab } from '../../../../src/engine';
import { POPUP_FOLDER } from '../../../../src/game/foundation/prefabLoad';
import { installSystemModel, systemModel } from '../../../../src/game/foundation/systemModel';
import { rankItem, setClipName } from '../../../../src/game/screens/rank/rankItem';
import { ranklayer } from '../../../../src/game/screens/rank/ranklayer';
import { rankRun, type WorldRankEntry } from '../../../../src/game/screens/rank/ranklogic';
import { RANK_SHARE_TITLE } from '../../../../src/game/screens/rank/rankOpener';
import { RANK_EMPTY_TEXT } from '../../../../src/game/screens/rank/rankPrefab';
import { VQSDK } from '../../../../src/sdk/vq_index';
import { playAs, rankWorld, tick, worldList } from './rankFixture';

/**
 * Height of one row, the unit for the list's height and scroll offsets: 10 entries take 1180.
 */
const ROW = 118;

/** A rankings dialog on the screen, handed `list`, on its world tab. */
function worldTab(list: WorldRankEntry[]) {
  const world = rankWorld();
  const node = instantiate(resources.get<Prefab>(POPUP_FOLDER + 'rank')!);
  world.canvas.addChild(node, 20);
  tick();
  const dialog = node.getComponent(ranklayer)!;
  // The list goes in before the tab is opened, since a world tab opened with no entries shows the
  // empty text instead of rows.
  dialog.setWorldRankData(list);
  dialog.onWorldRank();
  // A function, not a value, so each check reads the children as they are after the latest scroll.
  const rows = () => dialog.layoutw!.children;
  const scrollTo = (y: number) => dialog.wdscroll!.scrollToOffset({ x: 0, y });
  return { ...world, node, dialog, rows, scrollTo };
}

function rowTexts(row: Node) {
  const label = (path: string) => row.getChildByPath(path)!.getComponent(Label)!;
  // findIndex gives -1 when no medal is shown, so the result is 0 for none and 1 to 3 for a medal.
  const medal = ['rank1', 'rank2', 'rank3'].findIndex((name) => row.getChildByName(name)!.active) + 1;
  // The number label decides which form is reported: when it is hidden the place is read from the
  // medal instead.
  return { place: label('lab_mingci').node.active ? label('lab_mingci').string : `medal ${medal}`, name: label('nickName').string, score: label('lab_score').string };
}

describe('the clipped name of a row', () => {
  // The rows fit a width count where a Latin letter is 1 and a Chinese character or emoji is 2.
  // The name is cut after the character that brings the count to 8, and dots follow even if
  // nothing was left out: 'ab星星消' is 2 + 6 = 8 and gets them, 'abc😀' is 5 and does not.
  it.each([
    ['', ''],
    ['abcdefg', 'abcdefg'],
    ['abcdefgh', 'abcdefgh...'],
    ['星星消', '星星消'],
    ['星星消灭', '星星消灭...'],
    ['ab星星消', 'ab星星消...'],
    ['abcdef😀x', 'abcdef😀...'],
    ['abc😀', 'abc😀'],
  ])('%j shows as %j', (name, shown) => {
    expect(setClipName(name)).toBe(shown);
  });

  it('gives an empty text for no name', () => {
    expect(setClipName(undefined)).toBe('');
    expect(setClipName(null)).toBe('');
  });
});

describe('the world list', () => {
  it('of 3 entries makes 3 rows, and scrolling makes no more', () => {
    playAs(9001);
    const { rows, scrollTo } = worldTab(worldList(3));
    expect(rows()).toHaveLength(3);
    // Three rows are 354 high, so the offset of 400 lies past the end and still must not make a
    // fourth row.
    for (const y of [0, 50, 200, 400]) scrollTo(y);
    expect(rows()).toHaveLength(3);
  });

  it('of 10 entries makes 4 rows first, then one per scroll event as the offset passes each row', () => {
    playAs(1);
    const { rows, scrollTo, dialog } = worldTab(worldList(10));
    expect(rows()).toHaveLength(4);
    // The layout has its full height of 1180 while only 4 rows exist, so the view can scroll to
    // places whose rows are not made yet.
    expect(dialog.layoutw!.height).toBe(10 * ROW);
    scrollTo(0);
    expect(rows()).toHaveLength(4);
    // An event at offset 0 adds nothing; the smallest move past the top brings the fifth row.
    scrollTo(1);
    expect(rows()).toHaveLength(5);
    // One row per event, however far the offset moved.
    scrollTo(ROW * 3);
    expect(rows()).toHaveLength(6);
    // Moving by 1, from 354 to 355, is a new event and adds the seventh row, so a long jump is
    // caught up over the events that follow it.
    scrollTo(ROW * 3 + 1);
    expect(rows()).toHaveLength(7);
    tick();
    expect(rows().map((row) => rowTexts(row).name)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7']);
    // The y axis points up, so a later row has the smaller y.
    expect(rows()[5]!.y).toBeLessThan(rows()[4]!.y);
  });

  it('shows medals for the first three places and numbers after them, with the score in points', () => {
    playAs(1);
    const { rows } = worldTab(worldList(4));
    expect(rows().map(rowTexts)).toEqual([
      { place: 'medal 1', name: 'p1', score: '10000分' },
      { place: 'medal 2', name: 'p2', score: '9999分' },
      { place: 'medal 3', name: 'p3', score: '9998分' },
      { place: '4', name: 'p4', score: '9997分' },
    ]);
  });

  // A player who is not listed gets the index just past the end, and the place is that index plus
  // one: 99 entries give '100'. With 100 entries it would be 101, which is shown as '100+'.
  it.each([
    [99, '100'],
    [100, '100+'],
    [3, '4'],
  ])('without the player among %i entries puts the own row after the last, shown as %j, with the local best and the SDK name', (entries, place) => {
    // The ids of worldList start at 9000, so the player with id 1 is in none of these lists.
    playAs(1, '自己');
    const { dialog, store } = worldTab(worldList(entries));
    expect(dialog._myrankid).toBe(entries);
    expect(store.getHistroy()).toBe(0);
    expect(rowTexts(dialog.myNode!)).toEqual({ place, name: '自己', score: '0分' });
    expect(dialog.myNode!.active).toBe(true);
  });

  it('finds the player in the list and fills only what the entry lacks', () => {
    playAs(9002, 'SDK名字');
    const list = worldList(5);
    // The entry's id is a text while the SDK's is the number 9002, so the match must hold across
    // the two types. The cast is there for that text.
    list[2] = { UserID: '9002', Point: 0, NickName: '', PicUrl: '' } as unknown as WorldRankEntry & { UserID: number; Point: number; NickName: string; PicUrl: string };
    const { dialog } = worldTab(list);
    expect(dialog._myrankid).toBe(2);
    expect(rowTexts(dialog.myNode!)).toEqual({ place: 'medal 3', name: 'SDK名字', score: '0分' });
    // The missing name and avatar are written into the list entry itself, so the caller's list
    // changes; '1' is the avatar that playAs gives by default.
    expect(list[2]).toMatchObject({ NickName: 'SDK名字', PicUrl: '1', Point: 0 });
  });

  it('of no entries makes no rows and no own row, and says the list is empty until a list comes', () => {
    playAs(1);
    const { rows, dialog } = worldTab([]);
    const empty = dialog.worldNode!.getChildByName('empty')!;
    expect(rows()).toHaveLength(0);
    expect(dialog.myNode!.active).toBe(false);
    expect(dialog.worldNode!.active).toBe(true);
    // activeInHierarchy also needs the parents to be active, so this proves the text is really on
    // view and not just switched on.
    expect([empty.activeInHierarchy, empty.getComponent(Label)!.string]).toEqual([true, RANK_EMPTY_TEXT]);
    dialog.setWorldRankData(worldList(3));
    // Leaving for the friends tab and coming back opens the world tab anew, now with 3 entries to
    // build from.
    dialog.onClickFriendRank();
    dialog.onWorldRank();
    expect([rows().length, dialog.myNode!.active, empty.active]).toEqual([3, true, false]);
  });

  it('shown again after the friend tab keeps its rows and refills only the own row', () => {
    playAs(1);
    const { rows, dialog, scrollTo } = worldTab(worldList(10));
    scrollTo(1);
    // A copy, so the expected rows stay as they are now whatever happens to the layout's children
    // later.
    const made = rows().slice();
    dialog.onClickFriendRank();
    expect(dialog.myNode!.active).toBe(false);
    expect(dialog.friendNode!.active).toBe(true);
    dialog.onWorldRank();
    expect(rows()).toEqual(made);
    expect(dialog.myNode!.active).toBe(true);
  });

  it('is scrolled by dragging its view, the scroll events making rows', () => {
    playAs(1);
    const { dialog, rows } = worldTab(worldList(10));
    // The event's argument is an object with ScrollView's prototype, made without running the
    // constructor, whose offset is fixed at 10. That is past the top, so the fifth row is made
    // without touching the real view's position.
    dialog.wdscroll!.node.emit('scrolling', Object.assign(Object.create(ScrollView.prototype) as ScrollView, { getScrollOffset: () => ({ x: 0, y: 10 }) }));
    expect(rows()).toHaveLength(5);
  });
});

describe('a row avatar', () => {
  // Addresses ending in .png, .jpg or .gif are loaded as they stand. The others, .jpeg among them,
  // get a query that makes the address end in .jpg.
  it.each([
    ['https://pics.example/a.jpeg', 'https://pics.example/a.jpeg?aaa=aa.jpg'],
    ['https://pics.example/a', 'https://pics.example/a?aaa=aa.jpg'],
    ['https://pics.example/a.png', 'https://pics.example/a.png'],
    ['https://pics.example/a.jpg', 'https://pics.example/a.jpg'],
    ['https://pics.example/a.gif', 'https://pics.example/a.gif'],
  ])('at %s is loaded from %s', (address, loaded) => {
    const { avatars, canvas } = rankWorld();
    // The prefab's own-row node serves as a row on its own; the rest of the dialog is not added to
    // the canvas.
    const row = instantiate(resources.get<Prefab>(POPUP_FOLDER + 'rank')!).getChildByPath('panel/myNode')!;
    canvas.addChild(row);
    row.getComponent(rankItem)!.onInit({ PicUrl: address, Point: 5 }, 1);
    expect(avatars).toEqual([loaded]);
  });

  it.each(['1', '', 'http://pics.example/a.png', 'javascript:alert(1)', 'file:///etc/passwd'])('at %j is not loaded, and a failed load shows none', async (address) => {
    const { avatars, canvas } = rankWorld();
    const row = instantiate(resources.get<Prefab>(POPUP_FOLDER + 'rank')!).getChildByPath('panel/myNode')!;
    canvas.addChild(row);
    row.getComponent(rankItem)!.onInit({ PicUrl: address }, 1);
    // The second, acceptable address shows that the loader is reached at all, so the absence of
    // the first one means it was turned down.
    row.getComponent(rankItem)!.onInit({ PicUrl: 'https://pics.example/b.png' }, 1);
    // The fixture's loader rejects each request; these turns of the promise queue let the
    // rejection reach the row before its head is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(avatars).toEqual(['https://pics.example/b.png']);
    expect(row.getChildByName('head')!.active).toBe(false);
  });
});

describe('opening the rankings', () => {
  it('loads the prefab once with the overlay, adds a dialog with its own rank logic at each opening, and its close removes it', () => {
    const { rankings, screen, dialogs } = rankWorld();
    rankings.showRankPopBox();
    tick();
    rankings.showRankPopBox();
    tick();
    // Both openings add a dialog, but the prefab is loaded through the screen just once, so the
    // second add has no load before it.
    expect(screen.log).toEqual(['load rank with overlay', 'add', 'add']);
    const [first, second] = dialogs();
    expect(first!.getComponent('ranklogic')).not.toBeNull();
    expect(second!.getComponent('ranklogic')).not.toBe(first!.getComponent('ranklogic'));
    first!.getComponent(ranklayer)!.onCloseClick();
    // Closing goes through the screen's removeChild, which destroys the node, rather than the
    // dialog removing itself.
    expect(screen.log.at(-1)).toBe('remove');
    expect(first!.isValid).toBe(false);
  });

  it('clears the world list only at the first opening of the visit; later openings show the kept list', () => {
    const { rankings, dialogs, server } = rankWorld();
    const asks = vi.spyOn(server, 'sendGetRank');
    // A list left from before, so that the clearing at the first opening can be seen.
    rankRun.worldRankCache = worldList(2);
    rankings.showRankPopBox();
    tick();
    expect(rankRun.worldRankCache).toEqual([]);
    expect(asks).toHaveBeenCalledTimes(1);
    // Argument 3 holds the extra query pairs; argument 1, called below, is the success handler
    // that stores the answer.
    expect(asks.mock.calls[0]![3]).toEqual([{ key: 'rankType', value: 0 }]);
    // A later answer fills the cache, as the server would.
    asks.mock.calls[0]![1](worldList(6));
    expect(rankRun.worldRankCache).toHaveLength(6);
    rankings.showRankPopBox();
    tick();
    expect(asks).toHaveBeenCalledTimes(1);
    expect(rankRun.worldRankCache).toHaveLength(6);
    expect(dialogs()[1]!.getComponent(ranklayer)!._worldDatas).toHaveLength(6);
  });

  it('asks again at the next visit, whose first opening clears the list once more', () => {
    const first = rankWorld();
    first.rankings.showRankPopBox();
    tick();
    rankRun.worldRankCache = worldList(3);
    first.rankings.showRankPopBox();
    tick();
    expect(rankRun.worldRankCache).toHaveLength(3);
    // A second world stands for the next visit: its screen and opener are new, while rankRun still
    // holds the 3 entries.
    const next = rankWorld();
    next.rankings.showRankPopBox();
    tick();
    expect(rankRun.worldRankCache).toEqual([]);
  });

  it('marks the tab whose view shows: the friends tab from the first frame, the world tab after a tap on it', () => {
    const { rankings, dialogs } = rankWorld();
    rankings.showRankPopBox();
    tick();
    const dialog = dialogs()[0]!.getComponent(ranklayer)!;
    const faces = () => [dialog.btnFriend!, dialog.btnWorld!].map((tab) => tab.getComponent(Sprite)!.spriteFrame);
    const [selected, idle] = dialog.tabFaces;
    // If both faces were the same, the checks below would pass whichever tab was marked.
    expect(selected).not.toBe(idle);
    expect(faces()).toEqual([selected, idle]);
    dialog.onWorldRank();
    expect(faces()).toEqual([idle, selected]);
    dialog.onClickFriendRank();
    expect(faces()).toEqual([selected, idle]);
  });

  it('posts the friend ranking at the start and clears the open-data canvas on the world tab and at close', () => {
    // The spy must be in place before the opening, which already posts messages.
    const posted = vi.spyOn(VQSDK, 'postMessage');
    const { rankings, dialogs } = rankWorld();
    rankings.showRankPopBox();
    tick();
    const dialog = dialogs()[0]!.getComponent(ranklayer)!;
    dialog.onWorldRank();
    dialog.onCloseClick();
    // Opening posts the first two, a clear and then the friend ranking; the world tab and the
    // close add one clear each.
    expect(posted.mock.calls.map(([message]) => message)).toEqual([
      { methonName: 'removeCanvas', param: {} },
      { methonName: 'friendRank', param: { type: 1 } },
      { methonName: 'removeCanvas', param: {} },
      { methonName: 'removeCanvas', param: {} },
    ]);
    expect(dialog.friendNode!.active).toBe(false);
  });

  it.each([
    [false, 'shareCallBack', ['rankshare', 1]],
    [true, 'shareWithCapture', ['rankshare', { title: RANK_SHARE_TITLE }, {}]],
  ] as const)('with open data %s shares by %s', (openData, way, args) => {
    installSystemModel();
    vi.spyOn(systemModel, 'getHasOpenData').mockReturnValue(openData);
    const { rankings, dialogs, gate } = rankWorld();
    // The capture share is replaced by an empty function so nothing is really shared. vi.mocked on
    // the next line only changes the type: the fixture's gate already has a mock there.
    const capture = vi.spyOn(gate, 'shareWithCapture').mockImplementation(() => {});
    const plain = vi.mocked(gate.shareCallBack);
    rankings.showRankPopBox();
    tick();
    dialogs()[0]!.getComponent(ranklayer)!.onRankShare();
    const used = way === 'shareCallBack' ? plain : capture;
    const other = way === 'shareCallBack' ? capture : plain;
    expect(used).toHaveBeenCalledExactlyOnceWith(...args);
    expect(other).not.toHaveBeenCalled();
  });

  it('opens nothing when the screen has gone by the time the prefab arrives', () => {
    const { rankings, screen, dialogs } = rankWorld();
    // The delay keeps the prefab on its way while the screen is destroyed; the ten frames
    // afterwards give it time to arrive and find no host.
    resources.latencyMs = 50;
    rankings.showRankPopBox();
    screen.destroy();
    tick(10);
    expect(dialogs()).toHaveLength(0);
  });
});
