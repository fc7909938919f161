/** What the framework reads to tell an iOS device from the rest. */
export interface DeviceSigns {
  userAgent: string;
  platform: string;
  touch: boolean;
  screenWidth: number;
  screenHeight: number;
}

export type Look = 'ios' | 'md';

/** iPad screens, which iPadOS reports as a Mac with touch ("desktop-class" Safari). */
const IPAD_SCREENS = new Set([
  '1024x1366',
  '1366x1024',
  '834x1194',
  '1194x834',
  '834x1112',
  '1112x834',
  '768x1024',
  '1024x768',
  '820x1180',
  '1180x820',
  '810x1080',
  '1080x810',
]);

/**
 * The look the framework takes with `theme: 'auto'`: iOS on an iPhone, iPad or iPod (an iPad
 * that calls itself a Mac included), Material everywhere else. Checked against the framework's
 * own detection by its test, so that the start page's sheet always matches the look drawn.
 */
export function frameworkLook(signs: DeviceSigns): Look {
  const ua = signs.userAgent;
  if (/iPad.*OS\s[\d_]+/.test(ua) || /iPod/.test(ua) || /(iPhone\sOS|iOS|iPhone;\sCPU\sOS)\s[\d_]+/.test(ua)) {
    return 'ios';
  }
  const ipadAsMac =
    signs.platform === 'MacIntel' && signs.touch && IPAD_SCREENS.has(`${signs.screenWidth}x${signs.screenHeight}`);
  return ipadAsMac ? 'ios' : 'md';
}
