// Put first into the served start page for the WebKit and Firefox runs: WebKit's driver hands out
// no console, so the page keeps its own record of what went wrong, and of how the text was read.
(() => {
  const probe = { errors: [], workers: [], pageFetches: [] };
  window.__probe = probe;
  const describe = (target) =>
    `${target.tagName.toLowerCase()} ${target.getAttribute('rel') ?? ''} ${target.getAttribute('href') ?? target.getAttribute('src') ?? ''}`;
  // Capturing: an element's error event (a script, a link) does not bubble up to the window.
  window.addEventListener(
    'error',
    (event) => {
      const target = event.target;
      probe.errors.push(target instanceof Element ? `error event on ${describe(target)}` : `error: ${event.message}`);
    },
    true,
  );
  // A refusal of the start page's Content-Security-Policy (a style attribute in parsed markup, say),
  // which WebKit reports nowhere else the driver can read.
  document.addEventListener(
    'securitypolicyviolation',
    (event) => {
      probe.errors.push(
        `policy violation: ${event.effectiveDirective} ${event.blockedURI} at ${event.sourceFile}:${event.lineNumber}`,
      );
    },
    true,
  );
  window.addEventListener('unhandledrejection', (event) => {
    probe.errors.push(`unhandled rejection: ${event.reason?.message ?? event.reason}`);
  });
  const consoleError = console.error.bind(console);
  console.error = (...args) => {
    probe.errors.push(`console.error: ${args.map(String).join(' ')}`);
    consoleError(...args);
  };
  const PageWorker = window.Worker;
  if (PageWorker) {
    window.Worker = class extends PageWorker {
      constructor(url, options) {
        super(url, options);
        probe.workers.push(String(url));
      }
    };
  }
  const pageFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    probe.pageFetches.push(String(input instanceof Request ? input.url : input));
    return pageFetch(input, init);
  };
})();
