import { rankingsOf, type RankOpener } from '../rank/rankOpener';
import type { LobbyControls } from './controls';

/** The rankings over the lobby, from the rank button and the user-info button laid over it; the world list is asked for afresh once a visit. */
export class LobbyRank {
  readonly rankings: RankOpener;

  constructor(
    lobby: Parameters<typeof rankingsOf>[0],
    private readonly controls: Pick<LobbyControls, '_userinfoBtn'>,
  ) {
    this.rankings = rankingsOf(lobby);
  }

  onRankClick(): void {
    this.controls._userinfoBtn?.hide();
    this.showRankPopBox();
  }

  showRankPopBox(): void {
    this.rankings.showRankPopBox();
  }
}
