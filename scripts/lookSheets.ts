// The app's styles as one sheet per look: the framework's stylesheet built from its LESS sources
// with only the iOS or only the Material theme, the icons' rules and the app's own sheets (the
// root sheet names them in their order; each stands beside the screens it styles). A phone
// draws one look, so it loads, parses and matches only that look's rules (light and dark both:
// the reader switches). The start page's first script picks the sheet before the first paint.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import less from 'less';
import { transform } from 'lightningcss';
import { build, type Plugin } from 'vite';
import { ICON_FONT_FILE, iconNamesIn, subsetIconFont } from './iconFont.ts';

const require = createRequire(import.meta.url);
const FRAMEWORK_LESS = require.resolve('framework7/less');
const ICONS_CSS = require.resolve('framework7-icons/css/framework7-icons.css');
const ROOT = join(dirname(new URL(import.meta.url).pathname), '..');
const APP_CSS = join(ROOT, 'src/app/app.css');
const CHOOSER = join(ROOT, 'src/look/lookChoice.adapter.ts');

export const LOOKS = ['ios', 'md'] as const;
export type Look = (typeof LOOKS)[number];

/** The framework's components beyond its core whose styles the screens use. */
const COMPONENTS = ['chip', 'grid', 'input', 'panel', 'preloader', 'toast'];

/** The framework's stylesheet with one theme, its core and the components above. */
export async function frameworkCss(look: Look): Promise<string> {
  const source = readFileSync(FRAMEWORK_LESS, 'utf8')
    .replace(/@includeIosTheme:\s*true;/, `@includeIosTheme: ${look === 'ios'};`)
    .replace(/@includeMdTheme:\s*true;/, `@includeMdTheme: ${look === 'md'};`)
    .replace(
      '//IMPORT_COMPONENTS',
      COMPONENTS.map((name) => `@import './components/${name}/${name}.less';`).join('\n'),
    );
  if (!source.includes(`${COMPONENTS[0]}.less`)) throw new Error('framework7.less no longer has its component marker');
  return (await less.render(source, { filename: FRAMEWORK_LESS })).css;
}

/** The icon font's rules, with the one format every engine the app runs on reads. */
export function iconCss(fontUrl: string): string {
  const css = readFileSync(ICONS_CSS, 'utf8');
  const withFont = css.replace(/src:[^;]*;/, `src: url('${fontUrl}') format('woff2');`);
  if (withFont === css) throw new Error('framework7-icons.css no longer has its font source');
  return withFont;
}

/** Prefixes and minification for the engines of the build's target (es2020). */
const TARGETS = { chrome: 80 << 16, edge: 80 << 16, firefox: 72 << 16, safari: (13 << 16) | (1 << 8) };

/** A sheet with each of its `@import "…";` lines replaced by the sheet it names, in place. */
export function inlinedSheet(file: string): string {
  return readFileSync(file, 'utf8').replace(/^@import "([^"]+)";$/gm, (_line, path: string) =>
    inlinedSheet(resolve(dirname(file), path)),
  );
}

export async function lookSheet(look: Look, fontUrl: string): Promise<string> {
  const css = [await frameworkCss(look), iconCss(fontUrl), inlinedSheet(APP_CSS)].join('\n');
  const { code } = transform({ filename: `${look}.css`, code: Buffer.from(css), minify: true, targets: TARGETS });
  return code.toString();
}

async function screenSources(): Promise<string[]> {
  const files = await readdir(join(ROOT, 'src'), { recursive: true });
  return files.filter((file) => file.endsWith('.tsx')).map((file) => readFileSync(join(ROOT, 'src', file), 'utf8'));
}

export async function iconFont(): Promise<Buffer> {
  const font = readFileSync(ICON_FONT_FILE);
  return subsetIconFont(font, iconNamesIn(await screenSources(), font));
}

/** The chooser as one classic script, so that it runs before the page's first paint. */
async function chooserScript(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2020',
      lib: { entry: CHOOSER, formats: ['iife'], name: 'lookChoice', fileName: 'look' },
    },
  });
  const chunk = (Array.isArray(output) ? output : [output]).flatMap((o) => ('output' in o ? o.output : []))[0];
  if (chunk?.type !== 'chunk') throw new Error('the look chooser did not build');
  return chunk.code;
}

/** The chooser's tag: the sheets' addresses ride on it, in the order of LOOKS. */
function chooserTag(src: string, sheets: Record<Look, string>) {
  return {
    tag: 'script',
    attrs: { src, 'data-ios': sheets.ios, 'data-md': sheets.md },
    injectTo: 'head' as const,
  };
}

const DEV_PREFIX = '/@look/';
const shortHash = (data: string | Buffer) => createHash('sha256').update(data).digest('hex').slice(0, 8);

export function lookSheets(): Plugin {
  let built: { chooser: string; sheets: Record<Look, string> } | null = null;
  return {
    name: 'look-sheets',
    // The build: the font, both sheets and the chooser, each named by its content like the rest.
    async generateBundle() {
      const font = await iconFont();
      const fontName = `assets/f7-icons-${shortHash(font)}.woff2`;
      this.emitFile({ type: 'asset', fileName: fontName, source: font });
      const sheets = {} as Record<Look, string>;
      for (const look of LOOKS) {
        const css = await lookSheet(look, fontName.slice('assets/'.length));
        sheets[look] = `./assets/look-${look}-${shortHash(css)}.css`;
        this.emitFile({ type: 'asset', fileName: sheets[look].slice(2), source: css });
      }
      const chooser = await chooserScript();
      const chooserName = `assets/look-${shortHash(chooser)}.js`;
      this.emitFile({ type: 'asset', fileName: chooserName, source: chooser });
      built = { chooser: `./${chooserName}`, sheets };
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (context.server) {
          const sheets = { ios: `${DEV_PREFIX}ios.css`, md: `${DEV_PREFIX}md.css` };
          return [chooserTag(`${DEV_PREFIX}choose.js`, sheets)];
        }
        if (!built) throw new Error('the look sheets were not built before the start page');
        return [chooserTag(built.chooser, built.sheets)];
      },
    },
    // The dev server builds each file when asked, so an edit of any of the app's sheets shows at the next reload.
    configureServer(server) {
      server.middlewares.use(async (request, response, next) => {
        const path = request.url?.split('?')[0] ?? '';
        if (!path.startsWith(DEV_PREFIX)) return next();
        const name = path.slice(DEV_PREFIX.length);
        try {
          if (name === 'choose.js') {
            response.setHeader('Content-Type', 'text/javascript');
            response.end(await chooserScript());
          } else if (name === 'icons.woff2') {
            response.setHeader('Content-Type', 'font/woff2');
            response.end(await iconFont());
          } else if (name === 'ios.css' || name === 'md.css') {
            response.setHeader('Content-Type', 'text/css');
            response.end(await lookSheet(name === 'ios.css' ? 'ios' : 'md', 'icons.woff2'));
          } else next();
        } catch (error) {
          next(error);
        }
      });
    },
  };
}
