import { Component } from '../../../engine';
import { preDelRes, preDownLoad, preResLoad, type PreloadProgress, type PreloadResult } from './resourcePreload';

export const UPDATE_FINISH = 'updateFinish';

/**
 * The launch step: reports at once that no resource update is needed. The
 * resource pre-download is here for the WeChat build; nothing starts it.
 */
export class update extends Component {
  static componentName = 'update';

  start(): void {
    this.preLoadFinish(1);
  }

  preLoadFinish(result: number): void {
    if (this.node.isValid) this.node.emit(UPDATE_FINISH, result);
  }

  preResLoad(complete: (result: PreloadResult) => void, progress?: PreloadProgress): void {
    preResLoad(complete, progress);
  }

  preDownLoad(folder: string, complete: (result: PreloadResult) => void, progress?: PreloadProgress): void {
    preDownLoad(folder, complete, progress);
  }

  preDelRes(root: string): void {
    preDelRes(root);
  }
}
