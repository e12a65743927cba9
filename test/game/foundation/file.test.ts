/*
 * Checks path joining and existence checks, the listener table, and the asset manager's file,
 * archive and download calls on two kinds of host. A test picks its host first: by default there
 * is no WeChat file system and calls log a refusal, while `useWeChatBuild` supplies a file system
 * whose contents and call log can be inspected. The calls under test then run, `settle` lets
 * asynchronous answers arrive, and callbacks, files and log texts are compared. Host, transport
 * and console spy are shared by the whole process, so they are put back after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport, http, resetEngine, timers } from '../../../src/engine';
import { g_oAssetsManager, MAX_REMOVAL_PASSES, setUpUserDataPath } from '../../../src/game/foundation/file/AssetsManager';
import * as assets from '../../../src/game/foundation/file/AssetsManager';
import { EventTable } from '../../../src/game/foundation/file/Event';
import { File } from '../../../src/game/foundation/file/File';
import { installHosts } from '../../../src/game/foundation/hosts';
import { settle, useThisBuild, useWeChatBuild } from './weChatBuild';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetEngine();
  // Silences the console and records it at once; `logged` reads this spy, and because a new one is
  // installed per test, the texts compared belong to that test alone.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The host choice and the HTTP transport outlive a test, and restoring mocks does not touch
  // them, so both are reset by hand.
  useThisBuild();
  http.setTransport(fetchTransport);
  vi.restoreAllMocks();
});

/**
 * Joins the arguments of one log call without a separator, so a text matches whether the code
 * passed it whole or as a label followed by a value.
 */
function logged(): string[] {
  return log.mock.calls.map((call: unknown[]) => call.join(''));
}

describe('File', () => {
  it.each([
    [['a', 'b'], 'a/b'],
    [['a/', 'b'], 'a/b'],
    [['a', '/b'], 'a/b'],
    [['a/', '/b'], 'a//b'],
    [['', 'x'], 'x'],
    [['usr', 'files', '1.0', 'version.manifest'], 'usr/files/1.0/version.manifest'],
    [[], ''],
  ])('join of %j gives %s', (parts, joined) => {
    // A slash is put in when neither side brings one, and a single slash on either side serves as
    // the separator. Slashes on both sides are kept, hence 'a//b'. An empty first part adds no
    // leading slash, and no parts at all give an empty text.
    expect(File.join(...parts)).toBe(joined);
  });

  it('reports files as absent without the engine’s native file utilities', () => {
    expect(File.isExist('res/a.png')).toBe(false);
  });

  it('asks the native file utilities when they exist, for scripts with the extension and the first backslash mended', () => {
    const asked: string[] = [];
    // The comma expression records the path asked for and then answers, so one line shows both the
    // mended path and the effect of the answer. For src\a/b\c the first backslash becomes a slash,
    // the second stays, and .js is appended.
    installHosts({ nativeFiles: { isFileExist: (path) => (asked.push(path), path === 'src/a/b\\c.js') } });
    expect(File.isScriptExist('src\\a/b\\c')).toBe(true);
    expect(File.isScriptExist('src/x')).toBe(false);
    expect(asked).toEqual(['src/a/b\\c.js', 'src/x.js']);
    // The script that was found leaves no log line; the text names the mended path of the missing
    // one, not the name passed in.
    expect(logged()).toEqual(['脚本不存在 : src/x.js']);
  });
});

describe('Event', () => {
  // A refused name uses up no id, which is why the first real listener still gets 1. Adding the
  // same callback twice is not treated as a duplicate: it gets a second id, 2.
  it('gives -1 and stores nothing without a name; the first listener gets id 1', () => {
    const table = new EventTable();
    const callback = vi.fn();
    expect(table.addEventListener(undefined, callback)).toBe(-1);
    expect(table.addEventListener(null, callback)).toBe(-1);
    expect(table.addEventListener('a', callback)).toBe(1);
    expect(table.addEventListener('a', callback)).toBe(2);
  });

  it('calls a name’s listeners in the order added, with their receivers and the arguments', () => {
    const table = new EventTable();
    const calls: unknown[] = [];
    const receiver = { name: 'r' };
    // A plain function is needed here because an arrow function would ignore the receiver and
    // `this` could not be checked. The second listener has no receiver, so an arrow function does.
    table.addEventListener(table.Events.JumpBack, function (this: unknown, ...args: unknown[]) {
      calls.push(['first', this, ...args]);
    }, receiver);
    table.addEventListener('JumpBack', (...args: unknown[]) => calls.push(['second', ...args]));
    expect(table.dispatchEvent('JumpBack', 1, 'x')).toBe(true);
    expect(calls).toEqual([
      ['first', receiver, 1, 'x'],
      ['second', 1, 'x'],
    ]);
  });

  // Listeners are kept under the text of the name, so 7 and '7' lead to the same list; the
  // callback runs once for either form of dispatch.
  it('turns a name that is not a text into its text', () => {
    const table = new EventTable();
    const callback = vi.fn();
    table.addEventListener(7, callback);
    expect(table.dispatchEvent('7')).toBe(true);
    expect(table.dispatchEvent(7)).toBe(true);
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('skips removed entries and entries without a callback, and says whether any callback ran', () => {
    const table = new EventTable();
    const kept = vi.fn();
    const id = table.addEventListener('a', vi.fn());
    table.removeEventListener(id);
    // With its sole listener removed, the name counts as having nothing to run, and this dispatch
    // logs nothing: the log compared below holds just the line for 'b'.
    expect(table.dispatchEvent('a')).toBe(false);
    table.addEventListener('b');
    expect(table.dispatchEvent('b')).toBe(false);
    expect(logged()).toEqual(['listener is null = b']);
    // The entry without a callback is still registered under 'b', so the true that follows comes
    // from `kept`, and shows that an empty entry does not stop the ones after it.
    table.addEventListener('b', kept);
    expect(table.dispatchEvent('b')).toBe(true);
    expect(table.dispatchEvent('none')).toBe(false);
  });

  it('refuses a dispatch without a name', () => {
    expect(new EventTable().dispatchEvent(undefined)).toBe(false);
    expect(logged()).toEqual(['dispatchevnet error, eventname is null!']);
  });
});

describe('g_oAssetsManager on a host without the WeChat file system', () => {
  // The calls are wrapped in functions because the table is built while tests are being collected.
  // Run inside the test, they meet the console spy and the host set up for it. The failure value
  // differs by method: false, undefined or an empty text.
  it.each([
    ['accessSync', () => g_oAssetsManager.accessSync('/a'), false, ['暂不支持 异步判断目录是否存在']],
    ['mkdirSync', () => g_oAssetsManager.mkdirSync('/a'), false, ['暂不支持 同步创建文件目录']],
    ['readdirSync', () => g_oAssetsManager.readdirSync('/a'), undefined, ['暂不支持 同步读取目录']],
    ['rmdirSync', () => g_oAssetsManager.rmdirSync('/a'), false, ['暂不支持同步删除目录!']],
    ['rmdir', () => g_oAssetsManager.rmdir('/a'), undefined, ['暂不支持 异步删除目录']],
    ['statSync', () => g_oAssetsManager.statSync('/a'), undefined, ['暂不支持 同步读取文件属性']],
    ['unlinkSync', () => g_oAssetsManager.unlinkSync('/a'), false, ['暂不支持 同步删除文件']],
    ['unlink', () => g_oAssetsManager.unlink('/a'), undefined, ['暂不支持 异步删除文件']],
    ['downloadFile', () => g_oAssetsManager.downloadFile('https://x/y', vi.fn()), undefined, ['暂不支持 异步文件下载']],
    ['getWritePath', () => g_oAssetsManager.getWritePath(), '', ['暂不支持 可写目录!']],
  ])('%s logs that it is not supported and fails', (_name, call, result, texts) => {
    expect(call()).toBe(result);
    expect(logged()).toEqual(texts);
  });

  // `mkdir` leaves two texts because it first asks whether the folder exists, which is refused
  // too, and then goes on to the creation.
  it.each([
    ['mkdir', (done: () => void) => g_oAssetsManager.mkdir('/a', done), ['暂不支持 异步判断目录是否存在', '暂不支持 异步创建文件目录']],
    ['readdir', (done: () => void) => g_oAssetsManager.readdir('/a', done), ['暂不支持 异步读取目录']],
    ['unzip', (done: () => void) => g_oAssetsManager.unzip('/a.zip', '/a', done), ['暂不支持 异步解压文件']],
    ['writeFile', (done: () => void) => g_oAssetsManager.writeFile('/a', 'x', done), ['暂不支持 异步写文件!']],
  ])('%s logs that it is not supported and never answers', async (_name, call, texts) => {
    const done = vi.fn();
    call(done);
    // Gives a late answer time to arrive; without the wait, a callback that came asynchronously
    // would go unnoticed.
    await settle(3);
    expect(done).not.toHaveBeenCalled();
    expect(logged()).toEqual(texts);
  });

  it('leaves UserDataPath unset, logging once', () => {
    setUpUserDataPath();
    expect(assets.userData.UserDataPath).toBeUndefined();
    // A single line means the set-up stops at the missing writable path and does not go on to
    // check for or create a folder, which would log refusals of their own.
    expect(logged()).toEqual(['暂不支持 可写目录!']);
  });
});

describe('UserDataPath on the WeChat build', () => {
  it('is the host user-data folder with "/files/", made when missing', () => {
    const host = useWeChatBuild({ userDataPath: '/usr' });
    setUpUserDataPath();
    // The stored path ends in a slash so file names can be appended directly: '/usr' becomes
    // '/usr/files/'. The folder itself is looked up without that slash.
    expect(assets.userData.UserDataPath).toBe('/usr/files/');
    expect(host.fileSystem.isFolder('/usr/files')).toBe(true);
  });

  it('is set even when the folder could not be made', () => {
    const host = useWeChatBuild({ userDataPath: '/usr' });
    // Makes folder creation fail, to show that the path does not depend on its result: callers get
    // '/usr/files/' while no such folder exists.
    host.fileSystem.fail('mkdirSync');
    setUpUserDataPath();
    expect(assets.userData.UserDataPath).toBe('/usr/files/');
    expect(host.fileSystem.exists('/usr/files')).toBe(false);
  });

  // The lowest version accepted here is 1.7.0. The 1.10.0 row catches a comparison as text, which
  // would place '1.10.0' before '1.7.0' because '1' sorts before '7'.
  it.each([
    ['1.7.0', '/usr'],
    ['1.10.0', '/usr'],
    ['2.10.4', '/usr'],
    ['1.6.9', ''],
  ])('the writable path on base library %s is %j (versions compared as numbers)', (SDKVersion, path) => {
    useWeChatBuild({ userDataPath: '/usr', systemInfo: { SDKVersion } });
    expect(g_oAssetsManager.getWritePath()).toBe(path);
    if (!path) expect(logged()).toEqual([`版本过低,不支持可写目录! sdkversion = ${SDKVersion}`]);
  });
});

describe('g_oAssetsManager on the WeChat build', () => {
  // Getting an answer is not enough: 200 and 299 count as success, while 302, 404 and 500 are
  // failures. A success also hands the callback a path under /tmp/, which the caller can go on to
  // use.
  it.each([
    [200, true],
    [299, true],
    [302, false],
    [404, false],
    [500, false],
  ])('a download answered with %i reports %s', async (status, ok) => {
    useWeChatBuild();
    http.setTransport(async () => ({ status, text: 'body' }));
    const done = vi.fn();
    g_oAssetsManager.downloadFile('https://static/res.zip', done);
    await settle(2);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0][0]).toBe(ok);
    if (ok) expect(done.mock.calls[0][1]).toMatch(/^\/tmp\//);
  });

  it('reports a download that gets no answer as failed', async () => {
    useWeChatBuild();
    http.setTransport(() => Promise.reject(new Error('offline')));
    const done = vi.fn();
    g_oAssetsManager.downloadFile('https://static/res.zip', done);
    await settle(2);
    // The match covers the whole argument list, so a failed request passes false and no path.
    expect(done).toHaveBeenCalledWith(false);
  });

  // The task is available from 1.4.0 on, again compared by number. The return value is read
  // without waiting, as it must be there before the download ends.
  it.each([
    ['1.4.0', true],
    ['1.10.0', true],
    ['1.3.9', false],
  ])('gives the download task on base library %s: %s', (SDKVersion, hasTask) => {
    useWeChatBuild({ systemInfo: { SDKVersion } });
    http.setTransport(async () => ({ status: 200, text: '' }));
    expect(g_oAssetsManager.downloadFile('https://static/res.zip', vi.fn()) !== undefined).toBe(hasTask);
  });

  it('makes a folder with its parents, at once when it exists', async () => {
    const { fileSystem } = useWeChatBuild();
    const done = vi.fn();
    g_oAssetsManager.mkdir('/usr/files/1.0/deep', done);
    await settle(2);
    expect(done).toHaveBeenCalledWith(true);
    expect(fileSystem.isFolder('/usr/files/1.0/deep')).toBe(true);
    const again = vi.fn();
    g_oAssetsManager.mkdir('/usr/files/1.0/deep', again);
    // No `settle` comes before this check: for a folder that already exists, the callback runs
    // before `mkdir` returns. Callers must therefore be ready for an immediate answer as well as a
    // later one.
    expect(again).toHaveBeenCalledWith(true);
  });

  it('removes a folder entry by entry: the file, the empty sub-folder, then the folder once it lists empty', async () => {
    const { fileSystem } = useWeChatBuild();
    fileSystem.writeText('/usr/old/a.txt', 'a');
    fileSystem.addFolder('/usr/old/sub');
    g_oAssetsManager.rmdir('/usr/old');
    await settle(10);
    // The order is the point. `statSync` tells a file, which is unlinked, from a folder, which is
    // listed and removed once empty. The parent is then listed a second time, and its own
    // `rmdirSync` comes after that listing shows nothing left.
    expect(fileSystem.calls).toEqual([
      'readdir /usr/old',
      'statSync /usr/old/a.txt',
      'unlinkSync /usr/old/a.txt',
      'statSync /usr/old/sub',
      'readdir /usr/old/sub',
      'rmdirSync /usr/old/sub',
      'readdir /usr/old',
      'rmdirSync /usr/old',
    ]);
    expect(fileSystem.exists('/usr/old')).toBe(false);
  });

  it('gives up a removal after a bounded number of passes when an entry cannot be deleted', async () => {
    const { fileSystem } = useWeChatBuild();
    fileSystem.writeText('/usr/old/stuck.txt', 'x');
    fileSystem.fail('unlinkSync', '/usr/old/stuck.txt');
    g_oAssetsManager.rmdir('/usr/old');
    await settle(MAX_REMOVAL_PASSES + 5);
    // An entry that cannot be deleted keeps the folder from ever listing empty, so the pass limit
    // is what ends the loop. The folder is listed one time more than the limit, and the empty
    // timer set shows that no further pass is waiting.
    expect(fileSystem.calls.filter((call) => call === 'readdir /usr/old')).toHaveLength(MAX_REMOVAL_PASSES + 1);
    expect(timers.size).toBe(0);
    expect(fileSystem.exists('/usr/old/stuck.txt')).toBe(true);
  });

  it('falls back to the step-by-step removal when the host cannot remove a folder at once', async () => {
    const { fileSystem } = useWeChatBuild();
    fileSystem.writeText('/usr/old/a/b.txt', 'b');
    // The failure is limited to one call because the step-by-step removal ends with its own
    // `rmdirSync` on this same folder, which has to succeed.
    fileSystem.fail('rmdirSync', '/usr/old', 1);
    // False here means not removed yet: the slower removal has been started and finishes during
    // the wait below.
    expect(g_oAssetsManager.rmdirSync('/usr/old')).toBe(false);
    await settle(10);
    expect(fileSystem.exists('/usr/old')).toBe(false);
  });

  it('unpacks an archive into a folder and deletes the archive', async () => {
    const { fileSystem } = useWeChatBuild();
    // In this test file system an archive is a JSON text that maps relative paths to contents;
    // 'img/a.png' also checks that the sub-folder appears on unpacking.
    fileSystem.writeText('/tmp/res.zip', JSON.stringify({ 'img/a.png': 'A', 'b.json': '{}' }));
    fileSystem.addFolder('/usr/files/1.0');
    const done = vi.fn();
    g_oAssetsManager.unzip('/tmp/res.zip', '/usr/files/1.0', done);
    await settle(3);
    expect(done).toHaveBeenCalledWith(true);
    expect(fileSystem.readText('/usr/files/1.0/img/a.png')).toBe('A');
    expect(fileSystem.exists('/tmp/res.zip')).toBe(false);
  });

  it('removes the folder after a failed unpacking, then answers false and deletes the archive', async () => {
    const { fileSystem } = useWeChatBuild();
    fileSystem.writeText('/tmp/res.zip', 'not an archive');
    fileSystem.writeText('/usr/files/1.0/left.txt', 'x');
    // The check sits inside the callback to pin the order: the half-filled folder, with the
    // earlier left.txt, must be gone by the time the caller hears of the failure.
    const done = vi.fn(() => expect(fileSystem.exists('/usr/files/1.0')).toBe(false));
    g_oAssetsManager.unzip('/tmp/res.zip', '/usr/files/1.0', done);
    await settle(3);
    expect(done).toHaveBeenCalledWith(false);
    expect(fileSystem.exists('/tmp/res.zip')).toBe(false);
  });

  it('writes a file as text and logs the outcome', async () => {
    const { fileSystem } = useWeChatBuild();
    fileSystem.addFolder('/usr/files');
    const done = vi.fn();
    // A number is accepted and stored as its decimal text. The second write fails because its
    // folder is missing, and writing does not create it.
    g_oAssetsManager.writeFile('/usr/files/n.txt', 100000, done);
    g_oAssetsManager.writeFile('/usr/missing/n.txt', 'x', done);
    await settle(2);
    expect(done.mock.calls).toEqual([[true], [false]]);
    expect(fileSystem.readText('/usr/files/n.txt')).toBe('100000');
    expect(logged()[0]).toBe('异步写入文件成功');
    expect(logged()[1]).toMatch(/^异步写入文件失败 ,err = writeFile:fail/);
  });

  it('lists a folder, and gives no value for one that is missing', () => {
    const { fileSystem } = useWeChatBuild();
    fileSystem.writeText('/usr/files/a', '');
    fileSystem.addFolder('/usr/files/b');
    expect(g_oAssetsManager.readdirSync('/usr/files')).toEqual(['a', 'b']);
    // A missing folder gives undefined rather than an exception or an empty list, so a caller can
    // tell it from a folder that has no entries.
    expect(g_oAssetsManager.readdirSync('/usr/none')).toBeUndefined();
    expect(g_oAssetsManager.accessSync('/usr/files/a')).toBe(true);
    expect(g_oAssetsManager.accessSync('/usr/none')).toBe(false);
  });
});
