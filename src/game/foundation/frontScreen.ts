import { runState } from '../../engine';

/**
 * What the services on the persistent node ask of the screen in front, the
 * lobby or the game scene: its loading overlay during a claim, and the
 * fly-in of a diamond reward to its counter.
 */
export interface FrontScreen {
  showLoading(): void;
  hideLoading(): void;
  /** Flies `count` diamonds to the screen's diamond counter. */
  flyDiamonds(count: number): void;
}

const front = runState(() => ({ screen: null as FrontScreen | null }));

/**
 * The screen in front. A screen puts itself in front when it loads and
 * steps back when it is destroyed; the director destroys one scene before
 * the next one loads, so at most one screen stands in front at a time.
 */
export const frontScreen = {
  /** None between two scenes, and before the lobby has first loaded. */
  current(): FrontScreen | null {
    return front.screen;
  },

  enter(screen: FrontScreen): void {
    front.screen = screen;
  },

  /** Steps back; a screen no longer in front leaves the one that is alone. */
  leave(screen: FrontScreen): void {
    if (front.screen === screen) front.screen = null;
  },
};
