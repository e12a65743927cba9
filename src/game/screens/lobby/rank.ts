import type { LobbyViewCtrl } from './LobbyViewCtrl';

/** The rankings over the lobby, from the rank button and the user-info button laid over it. */
export class LobbyRank {
  constructor(private readonly lobby: LobbyViewCtrl) {}

  onRankClick(): void {
    this.lobby.controls._userinfoBtn?.hide();
    this.showRankPopBox();
  }

  showRankPopBox(): void {}
}
