/*
 * Compares the app's own look rule with the framework's device detection, one set of device signs
 * at a time. Each case goes to `frameworkLook` directly and, through a stubbed `window`, to a
 * newly imported copy of the framework's module; the two answers must agree. The table holds no
 * expected looks, so the framework stays the reference.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type DeviceSigns, frameworkLook } from './lookRule';

/**
 * Spread first in a case, so a `platform` given after it wins; 412x915 is not among the rule's
 * iPad screens.
 */
const PHONE = { platform: 'Linux armv8l', touch: true, screenWidth: 412, screenHeight: 915 };
const cases: [string, DeviceSigns][] = [
  [
    'iPhone Safari',
    {
      ...PHONE,
      platform: 'iPhone',
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
    },
  ],
  [
    'iPhone app web view',
    {
      ...PHONE,
      platform: 'iPhone',
      userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko)',
    },
  ],
  [
    'iPad, old style',
    {
      ...PHONE,
      platform: 'iPad',
      userAgent: 'Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    },
  ],
  [
    'iPod',
    { ...PHONE, platform: 'iPod', userAgent: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X) AppleWebKit' },
  ],
  ...[true, false].map((touch): [string, DeviceSigns] => [
    `iPadOS as a Mac, touch ${touch}`,
    {
      platform: 'MacIntel',
      touch,
      screenWidth: 820,
      screenHeight: 1180,
      userAgent:
        'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
    },
  ]),
  [
    'Mac with touch, not an iPad screen',
    {
      platform: 'MacIntel',
      touch: true,
      screenWidth: 1440,
      screenHeight: 900,
      userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
    },
  ],
  [
    'Android Chrome',
    {
      ...PHONE,
      userAgent:
        'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    },
  ],
  [
    'Windows Firefox',
    {
      platform: 'Win32',
      touch: false,
      screenWidth: 1920,
      screenHeight: 1080,
      userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:128.0) Gecko/20100101 Firefox/128.0',
    },
  ],
];

/** The framework's own answer, from a fresh copy of its detection run in a window with these signs. */
async function frameworkAnswer(signs: DeviceSigns): Promise<'ios' | 'md'> {
  // Without the reset, the import below would return the module already loaded for an earlier
  // case. The stub must also be in place before that import and the call after it.
  vi.resetModules();
  // Without touch the `ontouchstart` key is left out altogether: a key holding null still passes
  // an `in` check.
  vi.stubGlobal('window', {
    navigator: { userAgent: signs.userAgent, platform: signs.platform },
    screen: { width: signs.screenWidth, height: signs.screenHeight },
    ...(signs.touch ? { ontouchstart: null } : {}),
  });
  const { getDevice } = await import('framework7/shared/get-device.js');
  return getDevice().ios ? 'ios' : 'md';
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the look the framework takes', () => {
  it.each(cases)('%s: the same as the framework decides', async (_, signs) => {
    expect(frameworkLook(signs)).toBe(await frameworkAnswer(signs));
  });

  it('covers both looks', () => {
    // Guards the table itself: if its cases all gave one look, a rule that returned a constant
    // could pass the comparison above.
    expect(new Set(cases.map(([, signs]) => frameworkLook(signs)))).toEqual(new Set(['ios', 'md']));
  });
});
