import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandInRedPacket } from '../../src/sim/standInRedPacket';
import { openGame, routeSwitchFile, screenPointOf, shotInto, type BrowserSession } from './harness';

/** The stand-in's switch file with the red-packet button shown and no other pop-up of the lobby. */
const SWITCH_FILE = {
  ret: 0,
  checkHandle: 0,
  sdk_checkHandle: 0,
  KTPVSwitch: JSON.stringify({ stopShare: 0, vedioFirst: 1, secondHide: 1, hbShow: 0, newgiftHide: 1, mrlbHide: 1, luckHide: 1, canFuhuo: 0, tzjlHide: 1, fhNumber: 3 }),
};

/** Each packet the stand-in's red-packet service makes holds 20 yuan, the price of its phone credit. */
const PACKET_FEN = 2000;
/** The stand-in's phone-credit goods. */
const CREDIT = { itemId: 501, name: '20元话费', price: 2000 };

/** What the player types into the contact form; the address has an "&", which must reach the service inside the address. */
const CONTACT = { username: '李雷', mobile: '13800138000', address: '北京市海淀区1号&2室' };

const SHOP = 'lobbyLayer/hongbaokai/bounsShop';
const FORM = `${SHOP}/changePanel`;

/** Screenshots go where this names, for a person to look at; unset, none are taken. */
const SHOTS = process.env.CONTACT_FORM_SHOTS;

let session: BrowserSession;
let host: string;

const shot = (name: string): Promise<void> => shotInto(session.page, SHOTS, `contact-form-${host}-${name}`);

async function click(path: string): Promise<void> {
  const point = await screenPointOf(session.page, path);
  await session.page.mouse.click(point.x, point.y);
}

/** Waits until the canvas has an active node at `path`. */
function waitFor(path: string): Promise<unknown> {
  return session.page.waitForFunction((nodePath) => !!(window as any).__engine.director.getCanvas()?.getChildByPath(nodePath)?.activeInHierarchy, path, {
    timeout: 15_000,
  });
}

function waitForScene(name: string): Promise<unknown> {
  return session.page.waitForFunction((scene) => (window as any).__engine.director.getScene()?.name === scene, name, { timeout: 15_000 });
}

/** A string member of the component at `path`. */
function textOf(path: string, component: string, member = 'string'): Promise<string> {
  return session.page.evaluate(
    ([nodePath, name, key]) => String((window as any).__engine.director.getCanvas().getChildByPath(nodePath).getComponent(name)[key]),
    [path, component, member] as const,
  );
}

const boxText = (box: string): Promise<string> => textOf(`${FORM}/${box}`, 'EditBox');

/** Where the node at `path` shows on the page, as a rectangle in CSS pixels. */
function pageRectOf(path: string): Promise<{ left: number; top: number; right: number; bottom: number }> {
  return session.page.evaluate((nodePath) => {
    const { director, view } = (window as any).__engine;
    const node = director.getCanvas().getChildByPath(nodePath);
    const topLeft = view.worldToFrame(node.cornerToWorld({ x: 0, y: node.height }));
    const bottomRight = view.worldToFrame(node.cornerToWorld({ x: node.width, y: 0 }));
    const box = (document.getElementById('game') as HTMLCanvasElement).getBoundingClientRect();
    const css = box.width / view.getFrameSize().width;
    return { left: box.left + topLeft.x * css, top: box.top + topLeft.y * css, right: box.left + bottomRight.x * css, bottom: box.top + bottomRight.y * css };
  }, path);
}

/** How many pixels the canvas draws in text colour inside the node at `path`: dark ones, which the light edit box has none of. */
async function textPixelsIn(path: string): Promise<number> {
  const rect = await pageRectOf(path);
  return session.page.evaluate((area) => {
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    const box = canvas.getBoundingClientRect();
    const perCss = canvas.width / box.width;
    // A few pixels in from the edges, clear of the box's rim.
    const inset = 4;
    const x = Math.round((area.left - box.left + inset) * perCss);
    const y = Math.round((area.top - box.top + inset) * perCss);
    const width = Math.round((area.right - area.left - 2 * inset) * perCss);
    const height = Math.round((area.bottom - area.top - 2 * inset) * perCss);
    const data = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(x, y, width, height).data;
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 360) dark += 1;
    return dark;
  }, rect);
}

/** The page's text field, which a tapped box opens over itself. */
const field = () => session.page.locator('input');

/** Taps a box of the form and waits for its text field; checks that the field lies over the box. */
async function openBox(box: string): Promise<void> {
  await click(`${FORM}/${box}`);
  await field().waitFor();
  const over = await field().boundingBox();
  const under = await pageRectOf(`${FORM}/${box}`);
  expect(over).not.toBeNull();
  const middle = { x: over!.x + over!.width / 2, y: over!.y + over!.height / 2 };
  expect(middle.x).toBeGreaterThan(under.left);
  expect(middle.x).toBeLessThan(under.right);
  expect(middle.y).toBeGreaterThan(under.top);
  expect(middle.y).toBeLessThan(under.bottom);
}

describe.each(['qq', 'bytedance'])("the exchange shop's contact form on the simulated host \"?host=%s\" in Chromium", (name) => {
  beforeAll(async () => {
    host = name;
    session = await openGame(`?host=${name}&videoSeconds=1`, async (page, standIn) => {
      await routeSwitchFile(page, SWITCH_FILE);
      standIn.routes(StandInRedPacket).packetMoney = PACKET_FEN;
    });
    await waitForScene('lobbyScene');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('a new player opens the first packet of 20 yuan, and the lobby shows the balance and opens the shop and its contact form', async () => {
    const page = session.page;
    await waitFor('lobbyLayer/starGame');
    await click('lobbyLayer/starGame');
    await waitForScene('gameScene');
    // The player's first packet comes at the first level's start and opens free.
    await waitFor('hongbaoweikai/hbbg/btnOpen');
    await click('hongbaoweikai/hbbg/btnOpen');
    await waitFor('hongbaokai/gamehb/btnOk');
    expect(await textOf('hongbaokai/gamehb/jinE2', 'RichText')).toBe('<b>话费总计20.00元</b>');
    await click('hongbaokai/gamehb/btnOk');
    // The newcomer's hint takes one tap once it has faded in; the player then leaves for the lobby.
    await page.waitForFunction(() => (window as any).__engine.director.getCanvas().getChildByName('newHelp')?.getComponent('newerHelp').cantouch === true, undefined, {
      timeout: 15_000,
    });
    await click('newHelp/tip');
    await page.waitForFunction(() => (window as any)._G.glm_Game?.checkTouch() === false, undefined, { timeout: 15_000 });
    await click('topLayer/top/pauseBtn');
    await waitForScene('lobbyScene');

    await waitFor('lobbyLayer/btnhb');
    await expect.poll(() => textOf('lobbyLayer/btnhb/jine', 'RichText')).toContain('20.00元');
    await click('lobbyLayer/btnhb');
    await waitFor('lobbyLayer/hongbaokai/datinghb/btnDuihuan');
    await click('lobbyLayer/hongbaokai/datinghb/btnDuihuan');
    await waitFor(`${SHOP}/panel/content/bounsShopItem/btnChange`);
    expect(await textOf(`${SHOP}/panel/changeLab`, 'Label')).toBe('当前话费： 20.00元');
    await shot('shop');

    // The goods row of the phone credit asks for a contact.
    await click(`${SHOP}/panel/content/bounsShopItem/btnChange`);
    await waitFor(`${FORM}/btnOk`);
    expect(await Promise.all(['userNameLable', 'mobileLable', 'addressLable'].map(boxText))).toEqual(['', '', '']);
  }, 90_000);

  it('takes what the player types into each box: Enter or leaving the field keeps it, Escape drops it, and the canvas shows it', async () => {
    const page = session.page;
    await expect.poll(() => Promise.all(['userNameLable', 'mobileLable', 'addressLable'].map((box) => textPixelsIn(`${FORM}/${box}`)))).toEqual([0, 0, 0]);

    await openBox('userNameLable');
    await page.keyboard.type('韩梅梅');
    await page.keyboard.press('Escape');
    expect(await field().count()).toBe(0);
    expect(await boxText('userNameLable')).toBe('');

    await openBox('userNameLable');
    await page.keyboard.type(CONTACT.username);
    await page.keyboard.press('Enter');
    expect(await field().count()).toBe(0);
    expect(await boxText('userNameLable')).toBe(CONTACT.username);

    // Leaving the mobile field for the address box keeps the number and opens the address's field.
    await openBox('mobileLable');
    await page.keyboard.type(CONTACT.mobile);
    await openBox('addressLable');
    expect(await boxText('mobileLable')).toBe(CONTACT.mobile);
    await page.keyboard.type(CONTACT.address);
    await page.keyboard.press('Enter');
    expect(await field().count()).toBe(0);

    expect(await Promise.all(['userNameLable', 'mobileLable', 'addressLable'].map(boxText))).toEqual([CONTACT.username, CONTACT.mobile, CONTACT.address]);
    for (const box of ['userNameLable', 'mobileLable', 'addressLable']) await expect.poll(() => textPixelsIn(`${FORM}/${box}`)).toBeGreaterThan(20);
    await shot('typed');
  }, 60_000);

  it('sends the typed contact with the exchange: the stand-in orders the credit for it, and the shop shows the balance left', async () => {
    const page = session.page;
    const service = session.standIn.routes(StandInRedPacket);
    const userId = Number(await page.evaluate(() => (window as any).VQSDK.getUserId()));
    expect(service.account(userId).balance).toBe(PACKET_FEN);

    await click(`${FORM}/btnOk`);
    await expect.poll(() => service.orders.length).toBe(1);
    expect(service.orders[0]).toEqual({ userId, itemId: CREDIT.itemId, ...CONTACT });
    expect(service.account(userId).balance).toBe(PACKET_FEN - CREDIT.price);

    await expect.poll(() => textOf(`${SHOP}/panel/changeLab`, 'Label')).toBe('当前话费： 0.00元');
    expect(await page.evaluate(() => (window as any).VQSDK.myMoney())).toBe(0);
    expect(await page.evaluate((path) => (window as any).__engine.director.getCanvas().getChildByPath(path).active, FORM)).toBe(false);
    const toast = () =>
      page.evaluate(() => {
        const canvas = (window as any).__engine.director.getCanvas();
        const tips = canvas.children.map((child: any) => child.getComponent('tipsAct')).find(Boolean);
        return tips?.lab_desc.getComponent('Label').string as string | undefined;
      });
    await expect.poll(toast).toBe(`兑换${CREDIT.name}成功,请注意查收短信。`);
    await shot('sent');

    // Closing the shop shows the balance face with the money left.
    await click(`${SHOP}/panel/close`);
    await expect.poll(() => textOf('lobbyLayer/hongbaokai/datinghb/card/jinE1', 'RichText')).toBe('<b>0.00元</b>');
  }, 30_000);
});
