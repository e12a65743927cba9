import { Component, director, Label, Node, repeatForever, rotateBy, runState } from '../../../engine';
import { UPDATE_FINISH } from './update';
import { setString } from '../bound';

export const PROGRESS_UPDATE = 'progressUpdate';

/** What the launch step's progress event carries. */
export interface ProgressUpdate {
  res?: { progress?: number };
}

const SPIN_SECONDS = 0.6;
const COUNTER_STEP = 0.2;

/** Only the first launch of a run waits for the launch step; the launch scene is never reopened. */
const launchRun = runState(() => ({ startedBefore: false }));

/** The launch loader: shows progress while the launch step runs, then opens the lobby. */
export class lobbyScene extends Component {
  static componentName = 'lobbyScene';
  loadingNode: Node | null = null;
  loadinglab: Label | null = null;
  #counter = 0;

  start(): void {
    console.log('[lobbyScene] start');
    this.#counter = 0;
    if (this.loadingNode) {
      this.loadingNode.active = true;
      this.loadingNode.stopAllActions();
      this.loadingNode.runAction(repeatForever(rotateBy(SPIN_SECONDS, 360)));
    }
    if (this.loadinglab) this.loadinglab.node.active = true;
    if (launchRun.startedBefore) return this.addLobbyPrefab();
    launchRun.startedBefore = true;
    this.node.on(PROGRESS_UPDATE, this.#onProgressUpdate, this);
    this.node.on(UPDATE_FINISH, this.#onUpdateFinish, this);
  }

  addLobbyPrefab(): void {
    console.log('[addLobbyPrefab]');
    director.loadScene('lobbyScene');
  }

  /** A report without a progress value shows the slowly growing counter instead. */
  #onProgressUpdate(update: ProgressUpdate | undefined): void {
    const reported = Number(update?.res?.progress) || 0;
    const shown = reported === 0 ? this.#counter : reported;
    this.#counter = Math.min(100, this.#counter + COUNTER_STEP);
    this.#showText(`${Math.trunc(shown)}%`);
  }

  /** A result of 0 or none means the update is complete; every result opens the lobby. */
  #onUpdateFinish(result: number | null | undefined): void {
    if (result === 0 || result === undefined || result === null) this.#showText('100%');
    this.addLobbyPrefab();
  }

  #showText(text: string): void {
    setString(this.loadinglab, text);
  }
}
