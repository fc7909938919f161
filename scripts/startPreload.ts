import type { Plugin } from 'vite';

/**
 * The start page names the app's code (the chunk of src/main.tsx and what it imports) as module
 * preloads: the browser then fetches and compiles it while the page's first script starts the
 * text's read, instead of only once that script asks for it.
 */
export function startPreload(): Plugin {
  return {
    name: 'start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter((file) => file.type === 'chunk');
        const main = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/main.tsx'));
        if (!main) throw new Error('the build has no chunk of src/main.tsx');
        const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        return [...main.imports.filter((fileName) => !entries.has(fileName)), main.fileName].map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
