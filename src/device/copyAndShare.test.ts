import { describe, expect, it, vi } from 'vitest';
import { SHARE_DIALOG_TITLE, shellCopyAndShare, webCopyAndShare } from './copyAndShare';
import type { ShellCopySharePlugins, WebCopyShareApi } from './shellServices';

/**
 * webShareCancelled looks at the error's name alone, so the name is set as an own property over
 * the inherited "Error".
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

describe('web copying and sharing', () => {
  it('copies through the clipboard and shares through the share sheet, calling both before any wait', () => {
    const writeText = vi.fn(() => Promise.resolve());
    const share = vi.fn(() => Promise.resolve());
    const copyShare = webCopyAndShare({ clipboard: { writeText }, share });
    expect(copyShare).toMatchObject({ canShare: true, withAddress: true });

    // Neither promise is awaited yet. An await inside copy or share ahead of the platform call
    // would leave both mocks uncalled at the checks below.
    const copied = copyShare.copy('Blahoslavení (Mt 5,3)');
    const shared = copyShare.share('Blahoslavení (Mt 5,3)');
    // Still inside the tap: the browser has been asked already.
    expect(writeText).toHaveBeenCalledWith('Blahoslavení (Mt 5,3)');
    expect(share).toHaveBeenCalledWith({ text: 'Blahoslavení (Mt 5,3)' });
    return expect(Promise.all([copied, shared])).resolves.toEqual(['done', 'done']);
  });

  it('calls the share method on its own object, as the browser requires', async () => {
    const api = {
      calls: [] as unknown[],
      // The method needs its own object as `this`. Called detached, it would throw on
      // `this.calls`, and settle would turn that into 'refused' instead of 'done'.
      share(this: { calls: unknown[] }, data: { text: string }) {
        this.calls.push(data);
        return Promise.resolve();
      },
    };
    expect(await webCopyAndShare(api).share('x')).toBe('done');
    expect(api.calls).toEqual([{ text: 'x' }]);
  });

  it.each<[string, WebCopyShareApi, 'copy' | 'share', string]>([
    [
      'clipboard refused',
      { clipboard: { writeText: () => Promise.reject(domError('NotAllowedError')) } },
      'copy',
      'refused',
    ],
    [
      'clipboard throws at once',
      {
        clipboard: {
          // Throws before any promise exists, which exercises the try/catch in settle rather than
          // its rejection handler.
          writeText: () => {
            throw domError('TypeError');
          },
        },
      },
      'copy',
      'refused',
    ],
    ['no clipboard (an insecure page)', {}, 'copy', 'refused'],
    ['sheet closed without a choice', { share: () => Promise.reject(domError('AbortError')) }, 'share', 'cancelled'],
    ['sharing not allowed', { share: () => Promise.reject(domError('NotAllowedError')) }, 'share', 'refused'],
    ['no share sheet', {}, 'share', 'refused'],
  ])('%s: %s gives %s', async (_name, api, action, outcome) => {
    expect(await webCopyAndShare(api)[action]('text')).toBe(outcome);
  });

  it('offers no sharing where the browser has none', () => {
    expect(webCopyAndShare({ clipboard: { writeText: () => Promise.resolve() } }).canShare).toBe(false);
  });
});

/**
 * Records each call before failing it, so `calls` also holds attempts that were refused. Without
 * failures both plugins succeed.
 */
function fakePlugins(failures: { copy?: Error; share?: Error } = {}) {
  const calls: unknown[] = [];
  const plugins: ShellCopySharePlugins = {
    clipboard: {
      write: async (options) => {
        calls.push(['clipboard', options]);
        if (failures.copy) throw failures.copy;
      },
    },
    share: {
      share: async (options) => {
        calls.push(['share', options]);
        if (failures.share) throw failures.share;
        // The result is there to be ignored: whatever the plugin resolves with, the outcome is
        // 'done'.
        return { activityType: 'com.example.chat' };
      },
    },
  };
  return { plugins, calls };
}

describe('shell copying and sharing', () => {
  it('loads the plugins once, on first use, and passes the text without the address', async () => {
    const { plugins, calls } = fakePlugins();
    const load = vi.fn(async () => plugins);
    const copyShare = shellCopyAndShare(load);
    expect(copyShare).toMatchObject({ canShare: true, withAddress: false });
    // Building the object must not load the chunk; the first copy does, and the share after it
    // reuses the same cached promise.
    expect(load).not.toHaveBeenCalled();

    expect(await copyShare.copy('Blahoslavení (Mt 5,3)')).toBe('done');
    expect(await copyShare.share('Blahoslavení (Mt 5,3)')).toBe('done');
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([
      ['clipboard', { string: 'Blahoslavení (Mt 5,3)' }],
      ['share', { text: 'Blahoslavení (Mt 5,3)', dialogTitle: SHARE_DIALOG_TITLE }],
    ]);
  });

  // Here the message decides, not the name: "Share canceled" matches /cancel/i, "Activity not
  // found" does not. Copying has no cancelled outcome.
  it.each<[string, { copy?: Error; share?: Error }, 'copy' | 'share', string]>([
    ['clipboard refused', { copy: new Error('No data provided') }, 'copy', 'refused'],
    ['sheet closed', { share: new Error('Share canceled') }, 'share', 'cancelled'],
    ['sharing failed', { share: new Error('Activity not found') }, 'share', 'refused'],
  ])('%s: %s gives %s', async (_name, failures, action, outcome) => {
    expect(await shellCopyAndShare(async () => fakePlugins(failures).plugins)[action]('text')).toBe(outcome);
  });

  it('says refused when the plugins cannot be loaded, and tries again next time', async () => {
    const { plugins } = fakePlugins();
    // The first load rejects and later ones resolve. The failure clears the cached promise, so the
    // second copy loads again, which makes two calls; a cached rejection would refuse for good.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(plugins);
    const copyShare = shellCopyAndShare(load);
    expect(await copyShare.copy('text')).toBe('refused');
    expect(await copyShare.copy('text')).toBe('done');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
