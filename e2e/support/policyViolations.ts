import type { BrowserContext, Page } from '@playwright/test';

/** What the page reports of a violation: the directive, what it blocked, where, and the first characters of it. */
export type Violation = { directive: string; blocked: string; source: string; sample: string };

const REPORT = '__reportPolicyViolation';

/**
 * Hears every `securitypolicyviolation` event of every page of a browser context. The browser logs
 * some of them to the console only, some (an inline style the framework parses, say) nowhere a test
 * would see; the event is the one signal they all share.
 */
export class PolicyWatch {
  readonly seen: Violation[] = [];
  private readonly allowed = new Set<string>();

  static async on(context: BrowserContext): Promise<PolicyWatch> {
    const watch = new PolicyWatch();
    await context.exposeBinding(REPORT, (_source, violation: Violation) => {
      watch.seen.push(violation);
    });
    await context.addInitScript((report) => {
      document.addEventListener(
        'securitypolicyviolation',
        (event) => {
          const send = (window as unknown as Record<string, (v: Violation) => void>)[report];
          send({
            directive: event.effectiveDirective,
            blocked: event.blockedURI,
            source: `${event.sourceFile}:${event.lineNumber}`,
            sample: event.sample,
          });
        },
        true,
      );
    }, REPORT);
    return watch;
  }

  /** A test that provokes violations of a directive on purpose names it. */
  allow(directive: string) {
    this.allowed.add(directive);
  }

  /** The violations of the directives no test allowed, once those the pages have queued are in. */
  async unexpected(pages: readonly Page[]): Promise<Violation[]> {
    // The event runs in a task of its own after the violation; one task later it has been sent.
    await Promise.all(
      pages.map((page) => page.evaluate(() => new Promise((done) => setTimeout(done))).catch(() => undefined)),
    );
    return this.seen.filter((v) => !this.allowed.has(v.directive));
  }
}
