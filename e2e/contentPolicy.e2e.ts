/*
 * Checks the start page's Content-Security-Policy from three sides: the policy text in the served
 * HTML, what the browser refuses under it, and a style of the app's own that must still take
 * effect. The second test declares the console messages and refusals it will provoke before it
 * opens the app, then plants forbidden content from inside the page and compares both the outcome
 * there and the directives collected in `policy.seen`.
 */
import { expect, test } from './support/app';

test.describe('the start page policy', () => {
  test('stands before anything the start page loads, and lets in only what the app ships', async ({ request }) => {
    const html = await (await request.get('./')).text();
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
    // Both kinds of absence fail here: without the meta tag the index is undefined, which
    // `toBeLessThan` rejects, and with no script, link or style the search gives -1, which no
    // index is below.
    expect(meta?.index).toBeLessThan(html.search(/<(script|link|style)\b/));
    const policy = (meta?.[1] ?? '').replaceAll('&#39;', "'");
    expect(policy).toMatch(/default-src 'none'/);
    // `'self'` has to be the directive's last source, so `script-src 'self' blob:` would not
    // match.
    expect(policy).toMatch(/script-src 'self'(;|$)/);
    expect(policy).not.toMatch(/unsafe|\*|data:|blob:|https?:/);
  });

  test('keeps an injected inline script, a script address, a style element and a style attribute from running', async ({
    app,
    page,
    policy,
  }) => {
    app.expectConsoleError(/Content Security Policy/);
    // The image requested below does not exist; its failed load is what would fire the `onerror`
    // attribute.
    app.expectConsoleError(/404/);
    const directives = ['script-src-elem', 'script-src-attr', 'style-src-elem', 'style-src-attr'] as const;
    for (const directive of directives) app.expectPolicyViolation(directive);
    await app.open();
    const outcome = await page.evaluate(async () => {
      const marks = window as unknown as Record<string, unknown>;
      const script = document.createElement('script');
      script.textContent = 'window.injected = true;';
      document.head.append(script);
      const handler = document.createElement('img');
      handler.setAttribute('onerror', 'window.handled = true;');
      // The attribute's handler, had it been let in, runs before any listener added after it.
      const failed = new Promise<void>((settled) => handler.addEventListener('error', () => settled(), { once: true }));
      handler.src = 'assets/none.png';
      document.body.append(handler);
      const style = document.createElement('style');
      style.textContent = 'body { outline: 7px solid rgb(1, 2, 3); }';
      document.head.append(style);
      // Parsed markup with a style attribute, as a script that writes HTML would put it in.
      const holder = document.createElement('div');
      holder.innerHTML = '<p style="outline: 7px solid rgb(4, 5, 6)">injected</p>';
      document.body.append(holder);
      const data = document.createElement('script');
      data.src = 'data:text/javascript,window.fromData=true';
      // Settles on either event, so a script that is let in gives `true` and a failed assertion,
      // not a hang.
      const loaded = new Promise<boolean>((settled) => {
        data.onload = () => settled(true);
        data.onerror = () => settled(false);
      });
      document.head.append(data);
      const dataLoaded = await loaded;
      // Without this wait `handled` could be false just because the image had not failed yet.
      await failed;
      return {
        injected: marks.injected ?? false,
        handled: marks.handled ?? false,
        dataLoaded,
        outline: getComputedStyle(document.body).outlineColor,
        attributeOutline: getComputedStyle(holder.firstElementChild as Element).outlineColor,
      };
    });
    expect(outcome).toEqual({
      injected: false,
      handled: false,
      dataLoaded: false,
      outline: expect.not.stringContaining('1, 2, 3'),
      attributeOutline: expect.not.stringContaining('4, 5, 6'),
    });
    // Each refusal is reported, as the browser tests' own watch hears it.
    await expect.poll(() => [...new Set(policy.seen.map((v) => v.directive))].sort()).toEqual([...directives].sort());
  });

  test('lets in the colour scheme the app writes, so the accent colour is in force', async ({ app, page }) => {
    await app.open();
    // An unset custom property reads as an empty string, so `||` moves on to the second name.
    const primary = await page.evaluate(
      () =>
        getComputedStyle(document.documentElement).getPropertyValue('--f7-color-primary').trim() ||
        getComputedStyle(document.documentElement).getPropertyValue('--f7-theme-color').trim(),
    );
    expect(primary.toLowerCase()).toBe('#b13038');
  });
});
