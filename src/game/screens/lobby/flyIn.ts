import { _G } from '../../foundation/registry';
import { DIAMOND_KIND } from '../../foundation/localData/tools';
import { RewardFlyIn, type FlyInScreen } from '../shared/rewardFlyIn';
import type { LobbyControls } from './controls';

/**
 * The lobby's reward fly-in: diamonds already added to the balance grow in
 * the middle and jump to the diamond counter, whose label then shows the
 * balance. Without the fly-in's prefab the label is refreshed at once.
 */
export class LobbyFlyIn {
  readonly #flyIn: RewardFlyIn;

  constructor(
    private readonly lobby: FlyInScreen,
    private readonly labels: Pick<LobbyControls, 'showLobbyLabel'>,
  ) {
    this.#flyIn = new RewardFlyIn(lobby);
  }

  showGetDaojuDh(count: number): void {
    this.#flyIn.fly(DIAMOND_KIND, count, () => {
      if (_G.ComponentIsValid(this.lobby)) this.labels.showLobbyLabel();
    });
  }
}
