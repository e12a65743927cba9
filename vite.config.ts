import { defineConfig, type Plugin } from 'vite';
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

// The dev server also plays the game's servers on loopback.
export default defineConfig({
  plugins: [standInServer(), woff2Only()],
  build: {
    // Font slices stay files of their own, so that the browser fetches only the ones its texts need.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
});
