import { describe, expect, it } from 'vitest';
import { director, storage } from '../../../src/engine';
import { PASSWORD_KEY } from '../../../src/sdk/baseplat/vq_config';
import { credentialStore } from '../../../src/sdk/baseplat/vq_credentials';
import { vq_platform } from '../../../src/sdk/baseplat/vq_platform';
import type { BusinessModule, SdkInitConfig } from '../../../src/sdk/baseplat/vq_types';
import { vq_interface } from '../../../src/sdk/vq_interface';
import { flushPromises, useFreshRun, type PendingRequest } from '../sdkHarness';

/** A host whose login answers with the record the test gives. */
class AnsweringHost extends vq_platform {
  answer: [boolean, unknown] = [false, undefined];
  logins = 0;

  onLogin(): void {
    this.logins += 1;
    this.onLoginBack(...this.answer);
  }
}

const PLAYER = {
  userId: '42',
  platType: '102',
  username: 'player1',
  password: 'pa55word',
  token: 'tok-secret',
  nickName: 'Nick',
  gender: 'M',
};

/** A dispatcher on the answering host, with a recording module and the game's callbacks. */
function loggedRun(cfg: SdkInitConfig = {}) {
  const sdk = new vq_interface();
  sdk.run();
  const host = new AnsweringHost();
  sdk.platform = host;
  const calls: unknown[][] = [];
  const module: BusinessModule = {
    onLoginBack: (isLogin) => calls.push(['module onLoginBack', isLogin]),
    // The red-packet and exchange modules registered after it settle their features with the game.
    onGameWebLoginBack: (ok, data) => void calls.push(['module onGameWebLoginBack', ok, data]),
  };
  sdk.registerModule(module);
  sdk.init({
    gameId: 1001,
    loginBack: (ok, code, player) => calls.push(['game loginBack', ok, code, { ...player }]),
    switchBack: () => calls.push(['game switchBack']),
    gameWebBack: (type) => calls.push(['game gameWebBack', type]),
    ...cfg,
  });
  return { sdk, host, calls };
}

async function answerWith(request: PendingRequest, status: number, text: string): Promise<void> {
  request.answer({ status, text });
  await flushPromises();
  director.tick(0.05);
}

describe('login', () => {
  const { lines, pending } = useFreshRun();

  it('keeps a successful answer, stores the account safely and tells the modules and the game', () => {
    const { sdk, host, calls } = loggedRun();
    host.answer = [true, { ...PLAYER }];
    sdk.login(false);
    expect(sdk.getUserId()).toBe(42);
    expect(sdk.getPlatUserInfo()).toMatchObject({ userId: 42, platType: 102, nickName: 'Nick' });
    expect(storage.getItem('vk_plat_username')).toBe('player1');
    expect(storage.getItem('vq_userid_1001')).toBe('42');
    expect(credentialStore.get(PASSWORD_KEY)).toBe('pa55word');
    expect(storage.getItem('vk_plat_pwd')).toBeNull();
    expect(calls).toEqual([
      ['module onLoginBack', true],
      ['game loginBack', true, 1, expect.objectContaining({ userId: 42 })],
    ]);
    expect(sdk.getBaseUrl()).toMatch(/^userId=42&.*&token=tok-secret&time=0&sex=1&ranTime=/);
  });

  it('never logs the password or the token', () => {
    const { sdk, host } = loggedRun();
    host.answer = [true, { ...PLAYER }];
    sdk.login(false);
    sdk.platform.loginGameWeb(() => {});
    const everything = lines.log.join('\n');
    expect(everything).toContain('loginData = ');
    expect(everything).toContain('login game web = ');
    expect(everything).not.toMatch(/pa55word|tok-secret/);
  });

  it('answers again without a request and without the modules once logged in', () => {
    const { sdk, host, calls } = loggedRun();
    host.answer = [true, { ...PLAYER }];
    sdk.login(false);
    calls.length = 0;
    sdk.login(false);
    expect(host.logins).toBe(1);
    expect(calls).toEqual([['game loginBack', true, 1, expect.objectContaining({ userId: 42 })]]);
  });

  it('empties the login answer on a failure but keeps the login state', () => {
    const { sdk, host, calls } = loggedRun();
    host.answer = [true, { ...PLAYER }];
    sdk.login(false);
    sdk.platform.setIsLogin(false);
    host.answer = [false, { ret: 0 }];
    calls.length = 0;
    sdk.login(false);
    expect(calls).toEqual([
      ['module onLoginBack', false],
      ['game loginBack', false, 0, {}],
    ]);
    expect(sdk.getUserId()).toBe(0);
  });

  it.each<[string, unknown, string, string | undefined]>([
    ['an answer with ret -3 clears the stored account', { ret: -3 }, '', undefined],
    ['the text "-3" counts too', { ret: '-3' }, '', undefined],
    ['any other failure keeps it', { ret: -2 }, 'player1', 'pa55word'],
    ['a failure without an answer keeps it', undefined, 'player1', 'pa55word'],
  ])('%s', (_case, failure, userName, password) => {
    storage.setItem('vk_plat_username', 'player1');
    credentialStore.set(PASSWORD_KEY, 'pa55word');
    const { sdk, host } = loggedRun();
    host.answer = [false, failure];
    sdk.login(false);
    expect(storage.getItem('vk_plat_username')).toBe(userName);
    expect(credentialStore.get(PASSWORD_KEY)).toBe(password);
  });

  it('logs in offline with the login note when the settings say platform type 1', () => {
    const { sdk, host, calls } = loggedRun({ platType: 1, userId: 123450 });
    sdk.login(false);
    expect(host.logins).toBe(0);
    expect(sdk.getUserId()).toBe(123450);
    expect(calls[1]).toEqual(['game loginBack', true, 1, expect.objectContaining({ userId: 123450, platType: 1 })]);
  });

  it('uses the default user id for the offline login when the game gives none', () => {
    const { sdk } = loggedRun({ platType: 1 });
    sdk.login(false);
    expect(sdk.getUserId()).toBe(100001);
  });

  it('tells the modules even when the game registered no login callback', () => {
    const { sdk, calls } = loggedRun({ loginBack: undefined });
    sdk.login(false);
    expect(lines.log).toContain('没有注册登录回调');
    expect(calls).toEqual([['module onLoginBack', false]]);
    expect(pending.map(({ request }) => request.url)).toEqual([expect.stringContaining('/gameUnifySwitch-testgame.json?')]);
  });
});

describe('the web login after the switch file', () => {
  const { pending } = useFreshRun();
  const WEB_LOGIN = 'https://static.glimmerfall.example/json/glimmerfall/gamedata/bonus_config.json?';
  const webLogins = (): PendingRequest[] => pending.filter(({ request }) => request.url.startsWith(WEB_LOGIN));

  it('does not run while the player is not logged in', () => {
    const { sdk, calls } = loggedRun();
    sdk.switchBack();
    expect(calls).toEqual([['game switchBack']]);
    expect(webLogins()).toHaveLength(0);
  });

  it.each<[string, number, string, boolean, unknown]>([
    ['a valid answer hands its data on', 200, '{"ret":1,"data":{"userMoney":50}}', true, { userMoney: 50 }],
    ['a refusal hands the whole answer on', 200, '{"ret":0,"msg":"x"}', false, { ret: 0, msg: 'x' }],
    ['an answer that is not JSON fails', 200, '<html>', false, { msg: '请求失败' }],
    ['an answer that is JSON but no record fails', 200, 'null', false, { msg: '请求失败' }],
    ['a status other than 200 fails', 500, '{"ret":1}', false, { msg: '请求失败' }],
  ])('%s, and every module settles its feature with the game', async (_case, status, text, ok, data) => {
    const { sdk, host, calls } = loggedRun();
    host.answer = [true, { ...PLAYER }];
    sdk.login(false);
    calls.length = 0;
    sdk.switchBack();
    expect(webLogins()).toHaveLength(1);
    expect(webLogins()[0].request.url).toContain('userId=42&');
    await answerWith(webLogins()[0], status, text);
    expect(calls).toEqual([
      ['game switchBack'],
      ['module onGameWebLoginBack', ok, data],
      ['game gameWebBack', 1],
      ['game gameWebBack', 2],
    ]);
  });
});
