import { hostGet, weChatModule } from './vqsdk_wechat_state';

const STAT_PATH = '/v3/report/miniAppStat';

/** Kinds of statistics record. */
const SUB_BILL = { source: 1, share: 2, secene: 3, custom: 4, midas: 5 } as const;

/** Sends one statistics record; its answer and failures are dropped. */
function report(record: Record<string, unknown>): void {
  hostGet(weChatModule.statBase + STAT_PATH, record, () => {});
}

/** The module's app record and login answer, which every report but the payment's carries. */
function session(): Record<string, unknown> {
  return { app: weChatModule.appRecord, login: weChatModule.loginAnswer };
}

/** The statistics reports of the WeChat module. */
export const stat = {
  source(info: unknown, ext: string): void {
    report({ ...session(), info, ext, subBillId: SUB_BILL.source });
  },
  share(info: unknown, ext: string): void {
    report({ ...session(), info, ext, subBillId: SUB_BILL.share });
  },
  secene(info: unknown, ext: string): void {
    report({ ...session(), info, ext, subBillId: SUB_BILL.secene });
  },
  custom(ext: string): void {
    report({ ...session(), ext, subBillId: SUB_BILL.custom });
  },
  midas(res: unknown, info: unknown, app: unknown, ext: string): void {
    report({ res, info, app, ext, subBillId: SUB_BILL.midas });
  },
};
