/*
 * Runs a player profile both ways: a server answer merged into the local best score and red-packet
 * wallet, and the local run and wallet posted out. A case builds a world with rankWorld, seeds
 * local values where they matter, makes the merge or the post, then reads the stores or a spy on
 * the server client. Where an answer is needed, the client's send method is replaced and its
 * success handler called by hand, because the real one stays silent here.
 */
import { describe, expect, it, vi } from 'vitest';
import { _G } from '../../../../src/game/foundation/registry';
import type { ServerUserData } from '../../../../src/game/screens/server/http_util';
import { playAs, rankWorld } from './rankFixture';

describe('the profile merge after login', () => {
  it.each([
    ['a level-2 total of 2 × 5200 is believed', { point: 9000, curLv: 2, total: 10_400 }, 9000],
    ['one point more is not', { point: 9000, curLv: 2, total: 10_401 }, 500],
    ['a lower server best leaves the local one', { point: 300, curLv: 2, total: 100 }, 500],
    ['a best given as a text is read as its number', { point: '7000', curLv: '3', total: '7000' }, 7000],
    ['no best leaves the local one', { curLv: 1, total: 0 }, 500],
  ])('%s', (_case, profile, best) => {
    const { profile: sync, store } = rankWorld();
    // A seed of 500 tells a kept local best apart from a fresh store, which reads 0.
    store.setHistroyWithSever(500);
    // The cast lets through the row whose numbers are texts, such as '7000', which the profile
    // type would refuse.
    sync.compareLocalData(profile as unknown as Partial<ServerUserData>);
    expect(store.getHistroy()).toBe(best);
  });

  it.each([
    ['a larger server amount and its count are adopted', { redMoney: 3.5, redCount: 4 }, [3.5, 4]],
    ['an amount of 0 leaves the wallet', { redMoney: 0, redCount: 9 }, [1.2, 2]],
    ['no amount leaves the wallet', { redCount: 9 }, [1.2, 2]],
    ['a smaller amount leaves the wallet', { redMoney: 1, redCount: 9 }, [1.2, 2]],
  ])('%s', (_case, profile, wallet) => {
    const { profile: sync, packets } = rankWorld();
    // The refused rows carry a count of 9 against the local 2, so a count taken over without its
    // amount would show.
    packets.setHistroyWithSever(1.2, 2);
    sync.compareLocalData(profile);
    const { _m, _count } = packets.getHBimportantData();
    expect([_m, _count]).toEqual(wallet);
  });

  it('changes nothing without the persistent node', () => {
    const { profile: sync, store } = rankWorld();
    _G.DoNotDestory = undefined;
    // A total of 0 at level 2 is far below the 10_400 limit, so only the absent node can keep 9000
    // out of the store.
    sync.compareLocalData({ point: 9000, curLv: 2, total: 0 });
    expect(store.getHistroy()).toBe(0);
  });

  it('merges only an answer that carries a profile, and then goes on', () => {
    const { profile: sync, server, store } = rankWorld();
    const answers: ((answer: unknown) => void)[] = [];
    // Each success handler is stored instead of called, which lets the test answer the three
    // requests one by one and check in between.
    vi.spyOn(server, 'sendGetUserInfo').mockImplementation((_data, ok) => void answers.push(ok));
    const done = vi.fn();
    sync.getUserInfo(done);
    sync.getUserInfo(done);
    sync.getUserInfo(done);
    answers[0]!({ msg: 'no profile' });
    answers[1]!(null);
    expect(done).not.toHaveBeenCalled();
    answers[2]!({ userData: { point: 4000, curLv: 1, total: 10 } });
    expect(done).toHaveBeenCalledOnce();
    expect(store.getHistroy()).toBe(4000);
  });

  it('in this build never hears from the server, so nothing changes and the lobby is not called back', async () => {
    const { profile: sync, store } = rankWorld();
    const done = vi.fn();
    sync.getUserInfo(done);
    // Real time passes before the negative checks, so a callback that came late would still be
    // caught.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done).not.toHaveBeenCalled();
    expect(store.getHistroy()).toBe(0);
  });
});

describe('the profile post', () => {
  it('sends the run record, the avatar, the wallet and the key with the SDK name', () => {
    playAs(7, '小明', 'https://pics.example/me.png');
    const { profile: sync, server } = rankWorld();
    const post = vi.spyOn(server, 'sendPostUserInfo');
    // The run's histroyTotal goes out as point, and _m and _count go out as redMoney and redCount;
    // the other run fields keep their names.
    sync.onPostUserInfo('lucky7', { histroyTotal: 3000, curTotal: 1200, curLv: 4, total: 1500 } as never, { _m: 2.35, _count: 3 });
    expect(post).toHaveBeenCalledExactlyOnceWith(
      { point: 3000, curTotal: 1200, curLv: 4, total: 1500, PicUrl: 'https://pics.example/me.png', redMoney: 2.35, redCount: 3 },
      { key: 'lucky7', nickname: '小明' },
    );
  });

  it('posts a fresh run and an empty wallet when they are missing, after a log line', () => {
    const { profile: sync, server } = rankWorld();
    const post = vi.spyOn(server, 'sendPostUserInfo');
    const log = vi.spyOn(console, 'log');
    sync.onPostUserInfo('', undefined, undefined);
    expect(log).toHaveBeenCalledWith('没有用户数据重新创建>>');
    // A fresh run starts at level 1, not 0. Without playAs the SDK gives the avatar '1' and an
    // empty name.
    expect(post).toHaveBeenCalledExactlyOnceWith({ point: 0, curTotal: 0, curLv: 1, total: 0, PicUrl: '1', redMoney: 0, redCount: 0 }, { key: '', nickname: '' });
  });
});
