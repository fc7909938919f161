import type { Plugin } from 'vite';

/**
 * The start page names the app's code (the chunks of src/main.tsx and of the root of the screens,
 * src/app/AppRoot.tsx, which main imports in a task of its own, with what they import) as module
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
        const chunkOf = (source: string) => {
          const found = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(source));
          if (!found) throw new Error(`the build has no chunk of ${source}`);
          return found;
        };
        const main = chunkOf('/src/main.tsx');
        const root = chunkOf('/src/app/AppRoot.tsx');
        const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        const files = new Set([...main.imports, main.fileName, ...root.imports, root.fileName]);
        return [...files]
          .filter((fileName) => !entries.has(fileName))
          .map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${fileName}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
