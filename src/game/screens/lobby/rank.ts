import { rankingsOf, type RankOpener } from '../rank/rankOpener';
import type { LobbyViewCtrl } from './LobbyViewCtrl';

/** The rankings over the lobby, from the rank button and the user-info button laid over it; the world list is asked for afresh once a visit. */
export class LobbyRank {
  readonly rankings: RankOpener;

  constructor(private readonly lobby: LobbyViewCtrl) {
    this.rankings = rankingsOf(lobby);
  }

  onRankClick(): void {
    this.lobby.controls._userinfoBtn?.hide();
    this.showRankPopBox();
  }

  showRankPopBox(): void {
    this.rankings.showRankPopBox();
  }
}
