import { AnimationSet, resources, SpriteFrame } from '../../../engine';

/** Resource paths of the launch and lobby art. */
export const LAUNCH_ART = {
  background: 'Glimmer/texture/launch/background',
  backdrop: 'Glimmer/texture/launch/backdrop',
  spinner: 'Glimmer/texture/launch/spinner',
  logo: 'Glimmer/spine/GLMR_LOGO',
} as const;

/** The game's own title, as the launch screen, the page's first paint (index.html) and the lobby show it. */
export const GAME_TITLE = '闪耀星光';

/** The logo's one animation, looped. */
export const LOGO_ANIMATION = 'animation';

export function registerLaunchArt(): void {
  resources.register(
    LAUNCH_ART.background,
    () => new SpriteFrame('background', 720, 1280, { kind: 'gradient', from: '#3a2585', to: '#120c30' }),
  );
  resources.register(
    LAUNCH_ART.backdrop,
    () => new SpriteFrame('backdrop', 600, 220, { kind: 'rect', fill: 'rgba(255,255,255,0.08)', radius: 40 }),
  );
  resources.register(
    LAUNCH_ART.spinner,
    () => new SpriteFrame('spinner', 64, 64, { kind: 'star', fill: '#ffd84a' }),
  );
  resources.register(
    LAUNCH_ART.logo,
    () => new AnimationSet('GLMR_LOGO', { [LOGO_ANIMATION]: 2 }, { kind: 'logo', fill: '#ffd84a', text: GAME_TITLE, size: 420 }),
  );
}
