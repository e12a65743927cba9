import { defineConfig } from 'vite';
import { standInServer } from './src/sim/standInServer';

// The dev server also plays the game's servers on loopback.
export default defineConfig({
  plugins: [standInServer()],
});
