import { defineConfig, type Plugin, type Rolldown } from 'vite';
import { standInServer } from './src/sim/standInServer.ts';

/** The font packages' style sheets offer a WOFF copy of every slice beside the WOFF2 that every browser we run in reads. */
function woff2Only(): Plugin {
  return {
    name: 'woff2-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/@fontsource\/.*\.css$/.test(id)) return undefined;
      return code.replace(/,\s*url\([^)]*\.woff\) format\('woff'\)/g, '');
    },
  };
}

/** Whether a module is one of these source files, given by their paths under src; a path ending in a slash names every file of that folder. */
function sources(...paths: string[]): (id: string) => boolean {
  return (id) => {
    const path = id.replace(/\\/g, '/').split('/src/')[1];
    return path !== undefined && paths.some((wanted) => (wanted.endsWith('/') ? path.startsWith(wanted) && !path.slice(wanted.length).includes('/') : path === wanted));
  };
}

/**
 * The modules that only some hosts run, put together by the pages that
 * fetch them as they start: each host's platform adapter, SDK adapter and
 * stand-in in one script, what all three mini-game hosts share of theirs
 * in one more, and the social side that the WeChat and QQ hosts have in a
 * third. A folder's modules that are kept apart below stay scripts of
 * their own; a module of two scripts' lists goes in the first.
 */
const HOST_SCRIPTS: Record<string, string[]> = {
  nativeAndroid: ['platform/nativeAndroid.ts', 'sim/nativeShell.ts'],
  social: [
    'sdk/minigame/vq_minigame_social.ts',
    'sdk/minigame/vq_minigame_social_services.ts',
    'sdk/minigame/vq_minigame_auth_button.ts',
    'sdk/minigame/vq_minigame_custom_banner.ts',
    'sim/socialHost.ts',
    'sim/weChatWidgets.ts',
    'sim/widgetOverlays.ts',
  ],
  miniGameHosts: ['sdk/minigame/', 'sim/miniGameHost.ts', 'sim/hostCalls.ts', 'sim/hostStorage.ts', 'sim/miniGameInstall.ts', 'sim/shareSheets.ts', 'sim/weChatAds.ts'],
  wechat: ['platform/weChat.ts', 'platform/weChatReports.ts', 'sdk/wechatgame/', 'sim/weChatHost.ts', 'sim/hostFileSystem.ts', 'sim/pageCanvas.ts'],
  qq: ['sdk/qqgame/', 'sim/qqHost.ts'],
  bytedance: ['sdk/zjtd/', 'sim/byteDanceHost.ts'],
  pageHosts: ['platform/pagePlatform.ts', 'platform/gameConfig.ts', 'platform/pageReports.ts', 'platform/pageVisibility.ts', 'sim/hostAds.ts'],
  uc: ['platform/uc.ts', 'platform/ucReports.ts', 'sim/ucHost.ts'],
  androidweb: ['platform/androidWeb.ts', 'sim/androidWebPage.ts'],
};
/**
 * Kept apart: what a host fetches only when a request needs it (the WeChat
 * server login, the WeChat payment, the ByteDance guest account's cipher,
 * the custom banners' drawing), and what only the QQ and ByteDance hosts run.
 */
const APART = sources(
  'platform/weChatLogin.ts',
  'sdk/wechatgame/vqsdk_wechat_pay.ts',
  'sdk/zjtd/vqsdk_zjtd_account.ts',
  'sdk/minigame/vq_minigame_custom_banner_draw.ts',
  'sdk/minigame/vqsdk_minigame_http.ts',
);

/**
 * What every page runs as it starts besides what its entry imports: the
 * device codes and reports that each host's platform adapter sends. Kept
 * in the page's script they share its compression and spare a fetch.
 */
const EVERY_PAGE = sources('platform/deviceCodes.ts', 'platform/httpReq.ts', 'platform/nativeReports.ts', 'platform/queries.ts');

/** Whether the entry reaches a module through static imports alone: the page runs it before it imports anything. */
function startsWithPage(id: string, graph: Rolldown.ChunkingContext, seen = new Set<string>()): boolean {
  const info = graph.getModuleInfo(id);
  if (!info || seen.has(id)) return false;
  seen.add(id);
  return info.isEntry || info.importers.some((importer) => startsWithPage(importer, graph, seen));
}

const scriptGroups: Rolldown.CodeSplittingGroup[] = [
  // What the page runs before it imports anything, and what every page fetches as it starts, are the page's own script.
  { name: (id, graph) => (EVERY_PAGE(id) || startsWithPage(id, graph) ? 'index' : null), debugName: 'index', priority: 2 },
  // The game scene, the pop-ups and the SDK's later modules, with what only they use: the page fetches them together once the lobby has drawn its first frame.
  {
    name: 'afterLobby',
    test: sources('game/scenes/gameSceneCode.ts', 'game/scenes/popupCode.ts', 'sdk/businese/vq_late_modules.ts'),
    includeDependenciesRecursively: true,
    priority: 1,
  },
  ...Object.entries(HOST_SCRIPTS).map(([name, paths]) => {
    const inScript = sources(...paths);
    return { name, test: (id: string) => inScript(id) && !APART(id) };
  }),
];

// The dev server also plays the game's servers on loopback.
export default defineConfig({
  plugins: [standInServer(), woff2Only()],
  build: {
    // Font slices stay files of their own, so that the browser fetches only the ones its texts need.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
    rolldownOptions: {
      output: {
        // A script's name stands in every import of it and in the page's table of what each piece preloads: the content's hash alone is name enough.
        chunkFileNames: 'assets/[hash].js',
        codeSplitting: { includeDependenciesRecursively: false, groups: scriptGroups },
      },
    },
  },
});
