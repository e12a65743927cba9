/**
 * The screen sizes every layout check runs at, headless and in Chromium:
 * the common phone shape, a tall phone, a notch phone, a tablet, a small
 * phone (where the banner's strip of screen pixels takes more than its
 * least room) and a landscape window.
 */
export const SCREEN_SIZES = [
  ['9:16', 720, 1280],
  ['9:19.5', 720, 1560],
  ['a notch phone', 1125, 2436],
  ['3:4', 960, 1280],
  ['a small phone', 360, 640],
  ['landscape', 1280, 720],
] as const;
