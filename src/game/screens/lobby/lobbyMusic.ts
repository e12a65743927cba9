import { Component, audio } from '../../../engine';
import type { AudioClip } from '../../../engine';

/** The lobby's background music: it loops while its node is active, and stops when the node hides or goes. */
export class lobbyMusic extends Component {
  static componentName = 'lobbyMusic';
  clip: AudioClip | null = null;
  volume = 0.8;
  #playing = -1;

  onEnable(): void {
    if (this.clip) this.#playing = audio.playMusic(this.clip, true, this.volume);
  }

  onDisable(): void {
    if (this.#playing >= 0) audio.stop(this.#playing);
    this.#playing = -1;
  }
}
