/*
 * Drives the red-packet pop-ups and the money-to-diamond panel through the wallet service and data
 * store of hbDialogWorld, and checks what the player sees, what is paid out and what is left. Each
 * test builds its world, opens one dialog over it and calls its handlers or taps its nodes.
 * packType picks the source of money: 1 is the stored local wallet in yuan, 0 the SDK, whose
 * amounts are in hundredths of a yuan. The open helpers put recording callbacks on a dialog, so a
 * payout shows up as an array entry. Claims and SDK notices are collected by the world and stay
 * there until a test answers or reads them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, EditBox, Label, Node, RichText, Sprite, clock, director, setTextEditor } from '../../../src/engine';
import { Tips } from '../../../src/game/foundation/Tips';
import { bounsShop } from '../../../src/game/rewards/bounsShop';
import { bounsShopItem } from '../../../src/game/rewards/bounsShopItem';
import { BUILT_IN_ITEMS, type ExchangeItem } from '../../../src/game/rewards/exchangeItems';
import { HB_PREFABS } from '../../../src/game/rewards/popupNames';
import type { hbKai } from '../../../src/game/rewards/hbKai';
import type { hbWeikai } from '../../../src/game/rewards/hbWeikai';
import { lq_shop } from '../../../src/game/rewards/lq_shop';
import { EXCHANGE_BUSY, EXCHANGE_PENDING } from '../../../src/sdk/businese/vq_exchange';
import { VQSDK } from '../../../src/sdk/vq_index';
import { hbDialogWorld, type HbDialogWorld } from './hbDialogFixture';

// The spies sit on the shared VQSDK and Tips objects, so they outlive a test's world. Left in
// place, the next hbDialogWorld would take the old spy for the SDK's own getSwitchByKey.
afterEach(() => vi.restoreAllMocks());

/**
 * With freeCount 2, a local packet opens free at bonus_index 1 and needs a claim at 2; the wallets
 * below are chosen around that border.
 */
const CONFIG = { Probability: 1, RangeList: [20], NormalRange: [[0.3, 0.5]], FreeRange: [], dropCount: 10, freeCount: 2 };

/**
 * Walks the path one child name at a time and throws with the whole path when a step is missing,
 * so a renamed prefab node fails by name instead of as a null access later.
 */
function find(root: Node, path: string): Node {
  const node = path.split('/').reduce<Node | null>((at, name) => at?.getChildByName(name) ?? null, root);
  if (!node) throw new Error(`no node ${path}`);
  return node;
}

/**
 * Opens the unopened packet with its callbacks already recording, before setInitData or a tap can
 * run. closed is a function because a plain number would be copied as 0 at the return; icon and
 * label are live nodes, so their state is read when a test asks.
 */
function openWeikai(world: HbDialogWorld) {
  const opened = world.open<hbWeikai>(HB_PREFABS.weikai, 'hbWeikai');
  const amounts: number[] = [];
  let closed = 0;
  opened.dialog.kaiCB = (amount) => amounts.push(amount);
  opened.dialog.closeCB = () => (closed += 1);
  return { ...opened, amounts, closed: () => closed, icon: find(opened.node, 'hbbg/btnOpen/icon'), label: find(opened.node, 'hbbg/btnOpen/label') };
}

describe('the unopened packet', () => {
  // received goes into bonus_index and matters for local packets; first is the argument of
  // setInitData and decides for SDK packets. The SDK rows keep received at 0, so only first
  // differs between them.
  it.each<[string, { packType: 0 | 1; received: number; first: boolean }, boolean]>([
    ['a local packet among the first free ones', { packType: 1, received: 1, first: false }, true],
    ['a local packet after the free ones', { packType: 1, received: 2, first: false }, false],
    ['the player\'s first SDK packet', { packType: 0, received: 0, first: true }, true],
    ['a later SDK packet', { packType: 0, received: 0, first: false }, false],
  ])('%s opens free: %s', (_case, { packType, received, first }, free) => {
    const world = hbDialogWorld({ config: CONFIG, wallet: { bonus_index: received, total_m: received ? 1 : 0 }, packType });
    // The gate answers 2 in every row, so a shareType of 0 can only come from the packet being
    // free.
    vi.spyOn(world.gate, 'getShareTypeWithName').mockReturnValue(2);
    const popup = openWeikai(world);
    popup.dialog.setInitData(first, null, false);
    // The free face has share type 0, no icon and a label that is not right of the centre; the
    // paid face keeps the gate's type and moves the label right to make room for the icon.
    expect([popup.dialog.shareType, popup.icon.active, popup.label.x > 0]).toEqual(free ? [0, false, false] : [2, true, true]);
  });

  it('moves a free local packet into the wallet and hands its amount on', () => {
    const world = hbDialogWorld({ config: CONFIG, wallet: { bonus_index: 1, total_m: 1, unrecv_hb: 0.456 }, packType: 1 });
    const popup = openWeikai(world);
    popup.dialog.setInitData(false, null, false);
    popup.dialog.onbtnOpenClick();
    // The callback gets the unrounded 0.456, while the total reads 1 + 0.456 = 1.456 as 1.46. The
    // empty claims show that the free path bypasses the gate.
    expect([popup.amounts, world.bonus.getTotalMoney(), world.claims]).toEqual([[0.456], 1.46, []]);
  });

  // Gate type 0 hides the icon just as a free packet does, but bonus_index 5 is past the free
  // count, so the tap must still go through a claim and pay nothing by itself.
  it('claims a packet that is not free with the offer "hongbao" and type 1, even when the gate answered no claim', () => {
    const world = hbDialogWorld({ config: CONFIG, wallet: { bonus_index: 5, total_m: 2, unrecv_hb: 0.5 }, packType: 1 });
    vi.spyOn(world.gate, 'getShareTypeWithName').mockReturnValue(0);
    const popup = openWeikai(world);
    popup.dialog.setInitData(false, null, false);
    expect(popup.icon.active).toBe(false);
    popup.dialog.onbtnOpenClick();
    expect([world.claims.map(({ offer, type }) => [offer, type]), popup.amounts]).toEqual([[['hongbao', 1]], []]);
    // The recorded claim is answered by hand. Only now does the 0.5 move from unrecv_hb into the
    // total, 2 + 0.5 = 2.5.
    world.claims[0].success?.();
    expect([popup.amounts, world.bonus.getTotalMoney()]).toEqual([[0.5], 2.5]);
  });

  // Two taps on the same pop-up: the first gets no packet from the SDK and must leave the dialog
  // usable, so that the second can still succeed.
  it('opens the first SDK packet free, and stays open when the SDK cannot open it', () => {
    const world = hbDialogWorld({ packType: 0 });
    const popup = openWeikai(world);
    popup.dialog.setInitData(true, null, false);
    popup.dialog.onbtnOpenClick();
    expect([popup.amounts, popup.node.isValid, world.claims]).toEqual([[], true, []]);
    // The SDK's redMoney counts hundredths of a yuan, so 125 reaches the callback as 1.25.
    vi.spyOn(world.bonus, 'openRedpack').mockImplementation((done) => done(true, { redMoney: 125 }));
    // The waiting mark is set first, so that reading false afterwards proves the successful
    // opening cleared it.
    world.bonus.setWebUnrecive(true);
    popup.dialog.onbtnOpenClick();
    expect([popup.amounts, world.bonus.getWebUnrecive()]).toEqual([[1.25], false]);
  });

  it('records a closed SDK packet as waiting', () => {
    const world = hbDialogWorld({ packType: 0 });
    const popup = openWeikai(world);
    popup.dialog.onCloseClick();
    expect([world.bonus.getWebUnrecive(), popup.closed()]).toEqual([true, 1]);
  });
});

/**
 * text returns the RichText source with its markup, which is why the expected strings carry the
 * bold tags.
 */
function openKai(world: HbDialogWorld) {
  const opened = world.open<hbKai>(HB_PREFABS.kai, 'hbKai');
  return { ...opened, text: (path: string) => find(opened.node, path).getComponent(RichText)!.string };
}

describe('the opened packet', () => {
  // setShowLab(2) selects the "gamehb" face and setShowLab(1) the "datinghb" face; one is hidden
  // while the other shows. The second argument is the amount won, and leaving it out must print
  // 0.00 rather than an undefined value.
  it('shows the just-opened face with the total and 0.00 yuan won when no amount is given', () => {
    const world = hbDialogWorld({ wallet: { bonus_index: 2, total_m: 3.5 }, packType: 1 });
    const popup = openKai(world);
    popup.dialog.setShowLab(2);
    expect([find(popup.node, 'gamehb').active, find(popup.node, 'datinghb').active, popup.text('gamehb/jinE2'), popup.text('gamehb/card/curGet')]).toEqual([
      true, false, '<b>话费总计3.50元</b>', '<b>0.00元</b>',
    ]);
  });

  // The balance comes from VQSDK.myMoney in hundredths, so 1234 is shown as 12.34; the wallet
  // plays no part in this mode.
  it('shows the SDK balance in yuan on the balance face in SDK mode', () => {
    const world = hbDialogWorld({ packType: 0 });
    vi.spyOn(VQSDK, 'myMoney').mockReturnValue(1234);
    const popup = openKai(world);
    popup.dialog.setShowLab(1);
    expect([find(popup.node, 'datinghb').active, popup.text('datinghb/card/jinE1')]).toEqual([true, '<b>12.34元</b>']);
  });

  it('opens the exchange shop inside it and shows the balance face after the shop closes', () => {
    const world = hbDialogWorld({ wallet: { bonus_index: 2, total_m: 3.5 }, packType: 1 });
    const popup = openKai(world);
    let banners = 0;
    popup.dialog.showbanner = () => (banners += 1);
    // The 0.5 is only the amount to display as won: the balance face at the end still reads 3.50,
    // the stored total.
    popup.dialog.setShowLab(2, 0.5);
    popup.dialog.onBtnLqClick();
    // The shop is added as a child of the opened packet under its prefab name, so it is looked up
    // there and not on the canvas.
    const shopNode = popup.node.getChildByName(HB_PREFABS.shop)!;
    const rows = find(shopNode, 'panel/content').children.map((row) => row.getComponent(bounsShopItem)!.item?.itemName);
    expect(rows).toEqual(['10钻石', '50钻石', '150钻石']);
    shopNode.getComponent(bounsShop)!.onClickClose();
    // Closing the shop calls showbanner once, switches showType from 2 to 1 and destroys the shop
    // node.
    expect([banners, popup.dialog.showType, find(popup.node, 'datinghb').active, popup.text('datinghb/card/jinE1'), shopNode.isValid]).toEqual([1, 1, true, '<b>3.50元</b>', false]);
  });
});

/**
 * Opens the shop and initialises it as its caller would: a callback that receives the type and
 * skin of a granted item, a second callback that is ignored here, and the SDK's goods, none by
 * default. money reads the label at the time of the call.
 */
function openShop(world: HbDialogWorld, items: ExchangeItem[] = []) {
  const opened = world.open<bounsShop>(HB_PREFABS.shop, 'bounsShop');
  const granted: [number, number][] = [];
  opened.dialog.onInit((type, skin) => granted.push([type, skin]), () => {}, items);
  return { ...opened, granted, money: () => find(opened.node, 'panel/changeLab').getComponent(Label)!.string };
}

/**
 * converAmount is in hundredths of a yuan, so 2000 is the 20 yuan of the name. Type 2 marks goods
 * that need a contact, unlike the diamonds of type 1, which are granted at once.
 */
const GOODS: ExchangeItem = { id: 3, itemId: 501, itemName: '20元话费', type: 2, converType: 1, converAmount: 2000, virtNum: 5, realNum: 3 };

describe('the exchange shop', () => {
  // The wallet holds 4.99, one hundredth short of the 5-yuan item. Only the 1-yuan row pays: 4.99
  // - 1 = 3.99. The sold-out row costs the same 1 yuan, so its refusal comes from realNum 0 and
  // not from the price, and the goods at 300 (3 yuan) are affordable yet change nothing and give
  // no notice.
  it.each<[string, ExchangeItem, string[], [number, number][], number]>([
    ['the 5-yuan item against 4.99 yuan', BUILT_IN_ITEMS[1], ['需要5元兑换哦!'], [], 4.99],
    ['the 1-yuan item', BUILT_IN_ITEMS[0], [], [[1, 1]], 3.99],
    ['a sold-out item', { ...BUILT_IN_ITEMS[0], realNum: 0 }, ['该物品今日已兑换完,明日再来吧!'], [], 4.99],
    ['goods for wallet money off the WeChat build', { ...GOODS, converAmount: 300 }, [], [], 4.99],
  ])('in local mode answers %s', (_case, item, notices, granted, left) => {
    const world = hbDialogWorld({ wallet: { bonus_index: 4, total_m: 4.99 }, packType: 1 });
    const shop = openShop(world);
    shop.dialog.onChange(item);
    // The label is compared with the same number as the wallet, so an exchange that spends money
    // without refreshing the label fails here.
    expect([world.notices, shop.granted, world.bonus.getTotalMoney(), shop.money()]).toEqual([notices, granted, left, `当前话费： ${left.toFixed(2)}元`]);
  });

  // The item keeps the affordable 1-yuan price and changes only its id, so the refusal is due to
  // the id. Neither the money nor the three tier counters may move.
  it('refuses in local mode a diamond item whose id is no wallet tier', () => {
    const world = hbDialogWorld({ wallet: { bonus_index: 4, total_m: 4.99 }, packType: 1 });
    const toasts = vi.spyOn(Tips, 'showToast').mockImplementation(() => {});
    const shop = openShop(world);
    shop.dialog.onChange({ ...BUILT_IN_ITEMS[0], id: 7 });
    expect([toasts.mock.calls, shop.granted, world.bonus.getTotalMoney(), world.bonus.getExchangeTime()]).toEqual([[['兑换失败']], [], 4.99, [0, 0, 0]]);
  });

  it('lists the SDK\'s goods before its diamonds, with the 20-yuan picture and the day\'s quota', () => {
    const world = hbDialogWorld({ packType: 0 });
    const shop = openShop(world, [GOODS]);
    // The first child is the SDK's row; the built-in diamonds follow it.
    const [row] = find(shop.node, 'panel/content').children;
    expect([row.getComponent(bounsShopItem)!.tex!.spriteFrame?.name, find(row, 'remainLabel').getComponent(Label)!.string, find(row, 'limitdec').getComponent(Label)!.string]).toEqual([
      'hbItem20', '今日已兑 3/5', '每日限兑5张，先兑先得',
    ]);
    // One SDK row plus the three built-in diamond rows.
    expect(find(shop.node, 'panel/content').children).toHaveLength(4);
  });

  it('answers every row with the price notice while the SDK balance is 0', () => {
    const world = hbDialogWorld({ packType: 0 });
    const shop = openShop(world);
    shop.dialog.onChange(BUILT_IN_ITEMS[0]);
    expect(world.notices).toEqual(['需要1元兑换哦!']);
  });

  it('asks real goods for a contact and sends it once; a mobile entry not starting with a digit keeps the form', () => {
    const world = hbDialogWorld({ packType: 0 });
    vi.spyOn(VQSDK, 'myMoney').mockReturnValue(5000);
    const sent: unknown[][] = [];
    // Keeps the four request arguments and answers the fifth, the callback, at once with success,
    // so the whole exchange is finished when onClickOKInfo returns.
    vi.spyOn(VQSDK, 'exchange').mockImplementation((...args: unknown[]) => {
      sent.push(args.slice(0, 4));
      (args[4] as (ok: boolean, data: unknown) => void)(true, { userMoney: 3000 });
    });
    const shop = openShop(world);
    const form = find(shop.node, 'changePanel');
    shop.dialog.onChange(GOODS);
    expect([form.active, sent]).toEqual([true, []]);
    shop.dialog.mobileLable!.string = 'a138';
    shop.dialog.onClickOKInfo();
    expect([form.active, world.notices, sent]).toEqual([true, ['请输入手机号码,并检查是否输入正确!'], []]);
    shop.dialog.mobileLable!.string = '13800138000';
    // The second tap comes after the exchange has gone out and must send nothing more; sent holds
    // a single request.
    shop.dialog.onClickOKInfo();
    shop.dialog.onClickOKInfo();
    // The request is item id, conversion type, amount and contact. The name and address boxes were
    // left empty and go out as "default".
    expect([form.active, sent]).toEqual([false, [[501, 1, 2000, { username: 'default', mobile: '13800138000', address: 'default' }]]]);
    expect(world.notices.at(-1)).toBe('兑换20元话费成功,请注意查收短信。');
  });

  it('takes the contact typed into its boxes after a tap on each, and sends it from the form\'s button', () => {
    const world = hbDialogWorld({ packType: 0 });
    vi.spyOn(VQSDK, 'myMoney').mockReturnValue(5000);
    const sent: unknown[] = [];
    // This spy records the contact but does not call back, so the form closing below shows that it
    // closes on sending, without waiting for the SDK's answer.
    vi.spyOn(VQSDK, 'exchange').mockImplementation((...args: unknown[]) => void sent.push(args[3]));
    const typing: Record<string, string> = { userNameLable: '李雷', mobileLable: '13800138000', addressLable: '北京市海淀区' };
    const edited: string[] = [];
    // The page's text field answers each tapped box with what the player types.
    setTextEditor((box) => {
      edited.push(box.node.name);
      box.type(typing[box.node.name]!);
    });
    // Presses and releases with one touch id at the node's world position, so the tap goes through
    // the engine's touch handling instead of calling the handler directly.
    const tap = (node: Node) => {
      const at = node.localToWorld({ x: 0, y: 0 });
      director.touches.start(at, 1);
      director.touches.end(at, 1);
    };
    const shop = openShop(world);
    shop.dialog.onChange(GOODS);
    const form = find(shop.node, 'changePanel');
    for (const name of Object.keys(typing)) tap(find(form, name));
    // edited holds the order in which the boxes opened the text field. Equality with the keys
    // shows that each tap reached its own box, once.
    expect([edited, Object.keys(typing).map((name) => find(form, name).getComponent(EditBox)!.string)]).toEqual([Object.keys(typing), Object.values(typing)]);
    tap(find(form, 'btnOk'));
    expect([form.active, sent]).toEqual([false, [{ username: '李雷', mobile: '13800138000', address: '北京市海淀区' }]]);
  });

  // Three taps get three answers: pending, busy, then success. The first two show the SDK's own
  // message and grant nothing, and the third grants without another toast.
  it('tells a pending exchange apart from a failure, and credits it once when the retry brings its outcome', () => {
    const world = hbDialogWorld({ packType: 0 });
    const toasts = vi.spyOn(Tips, 'showToast').mockImplementation(() => {});
    vi.spyOn(VQSDK, 'myMoney').mockReturnValue(5000);
    const diamonds: ExchangeItem = { id: 0, itemId: 601, itemName: '10钻石', type: 1, skinId: 1, converType: 1, converAmount: 100 };
    const answers: [boolean, Record<string, unknown>][] = [
      [false, { ret: EXCHANGE_PENDING, msg: '兑换结果确认中,稍后再点一次查看', pending: true, itemId: 601 }],
      [false, { ret: EXCHANGE_BUSY, msg: '兑换进行中,请稍候' }],
      [true, { userMoney: 4900, itemId: 601 }],
    ];
    // Each call consumes one answer, so the test also fixes the number of SDK calls: a fourth
    // would find the queue empty and throw.
    vi.spyOn(VQSDK, 'exchange').mockImplementation((...args: unknown[]) => (args[4] as (...answer: unknown[]) => void)(...answers.shift()!));
    const shop = openShop(world, [diamonds]);
    shop.dialog.onChange(diamonds);
    expect([toasts.mock.calls, shop.granted]).toEqual([[['兑换结果确认中,稍后再点一次查看']], []]);
    shop.dialog.onChange(diamonds);
    expect([toasts.mock.calls.at(-1), shop.granted]).toEqual([['兑换进行中,请稍候'], []]);
    // Another row is tapped on purpose. The answer's itemId 601 belongs to the first item, whose
    // type 1 and skin 1 make the expected grant.
    shop.dialog.onChange(BUILT_IN_ITEMS[2]);
    // The answer is the pending exchange's: its item is credited, not the tapped row's.
    expect([shop.granted, toasts.mock.calls.length, world.notices]).toEqual([[[1, 1]], 2, []]);
  });

  it('drops the pending exchange when the form is closed', () => {
    const world = hbDialogWorld({ packType: 0 });
    vi.spyOn(VQSDK, 'myMoney').mockReturnValue(5000);
    const exchange = vi.spyOn(VQSDK, 'exchange');
    const shop = openShop(world);
    shop.dialog.onChange(GOODS);
    shop.dialog.onClickCloseInfo();
    // The number is entered after the form was closed, so the OK handler has a contact but no
    // chosen item left to send.
    shop.dialog.mobileLable!.string = '139';
    shop.dialog.onClickOKInfo();
    expect(exchange).not.toHaveBeenCalled();
  });
});

describe('the money-to-diamond panel', () => {
  // Builds the panel by hand: three nodes with the components a button needs, assigned to the
  // shop's fields before onLoad is called. open reads interactable anew at each call, so it shows
  // the tiers as they stand then.
  function panel(world: HbDialogWorld) {
    const node = new Node('lq');
    const buttons = ['btndh1', 'btndh2', 'btndh3'].map((name) => {
      const child = new Node(name);
      child.addComponent(Sprite);
      child.addComponent(Button);
      node.addChild(child);
      return child;
    });
    world.canvas.addChild(node);
    const shop = node.addComponent(lq_shop);
    [shop.btndh1, shop.btndh2, shop.btndh3] = buttons;
    shop.onLoad();
    const stars: number[] = [];
    shop.exchangeStars = (n) => stars.push(n);
    return { shop, stars, open: () => buttons.map((button) => button.getComponent(Button)!.interactable) };
  }

  it('exchanges once for two taps within 2.5 s, and closes the 5-yuan tier after its second exchange', () => {
    const world = hbDialogWorld({ wallet: { bonus_index: 9, total_m: 30 } });
    const { shop, stars, open } = panel(world);
    // Stars are compared as a difference, so the test does not depend on the store's starting
    // amount.
    const before = world.store.getStars();
    shop.onBtnExchangeClick(null, 1);
    // 2.4 s is inside the 2.5 s lock, so the second tap is ignored: one payment, 30 - 5 = 25, and
    // one grant of 50.
    clock.advance(2.4);
    shop.onBtnExchangeClick(null, 1);
    expect([stars, world.bonus.getTotalMoney(), world.store.getStars() - before]).toEqual([[50], 25, 50]);
    // Now 2.6 s have passed since the ignored tap and 5.0 s since the paid one, so the lock is
    // over whichever of the two it is counted from.
    clock.advance(2.6);
    shop.onBtnExchangeClick(null, 1);
    // Index 1 is the 5-yuan tier. Its counter reaches 2 and only its button is disabled; the other
    // two stay open.
    expect([stars, world.bonus.getExchangeTime(), open()]).toEqual([[50, 50], [0, 2, 0], [true, false, true]]);
  });
});
