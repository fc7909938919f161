// The start page's Content-Security-Policy: everything the app loads comes from the app itself,
// and nothing runs that the app did not ship as a file. It is a <meta> of the built start page, so
// the web build and the native shell's web view both apply it; the dev server, whose module
// reloading runs inline scripts, goes without.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

const sha256 = (text: string | Uint8Array) => createHash('sha256').update(text);

/**
 * The policy. `styleElements` are the texts of the style elements the app writes itself (the
 * framework's colour scheme, fixed at build time): each is let in by its hash, no other.
 */
export function contentPolicy(styleElements: readonly string[]): string {
  const hashes = styleElements.map((css) => ` 'sha256-${sha256(css).digest('base64')}'`).join('');
  return [
    "default-src 'none'",
    "script-src 'self'",
    "worker-src 'self'",
    `style-src 'self'${hashes}`,
    "font-src 'self'",
    "img-src 'self'",
    // The data file.
    "connect-src 'self'",
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** A font a stylesheet carries inline (the framework's own small icon font), as a file of its own. */
const INLINE_FONT =
  /url\(["']?data:(?:application\/font-woff|font\/woff);charset=utf-8;base64,\s*([A-Za-z0-9+/=]+)["']?\)/g;

/**
 * Writes the policy into the built start page, first in its head, and moves fonts that the
 * stylesheets carry as data addresses into files beside them, which the policy's 'self' covers.
 * Runs after the plugins that emit the stylesheets.
 */
export function contentSecurityPolicy(styleElements: readonly string[]): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue;
        const css = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
        const moved = css.replace(INLINE_FONT, (_match, base64: string) => {
          const font = Buffer.from(base64, 'base64');
          const name = `inline-font-${sha256(font).digest('hex').slice(0, 8)}.woff`;
          const fileName = `${file.fileName.slice(0, file.fileName.lastIndexOf('/') + 1)}${name}`;
          if (!(fileName in bundle)) this.emitFile({ type: 'asset', fileName, source: font });
          return `url(${name})`;
        });
        if (/url\(["']?data:/.test(moved)) throw new Error(`${file.fileName} still loads a data address`);
        file.source = moved;
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicy(styleElements) },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
