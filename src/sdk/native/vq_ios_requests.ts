/** The records the iOS shell's entries take, as JSON texts; both iOS bridges send the same ones. */
export const iosRequests = {
  pay: (payText: string): string => JSON.stringify({ payInfo: payText, ifQuickPay: true }),
  login: (auto: boolean): string => JSON.stringify({ isAuto: auto, isGuest: true }),
  action: (action: number, text: string): string => JSON.stringify({ actionType: action, actionMsg: text }),
};

/** The name of the global the iOS shell calls back, told to it at init. */
export const IOS_CALLBACK_NAME = 'VQonCallBack';
