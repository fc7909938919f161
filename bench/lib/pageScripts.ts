import { readFile } from 'node:fs/promises';
import { transformWithOxc } from 'vite';

/**
 * Turns one of the in-page helpers (bench/page/*.ts) into plain browser JavaScript: types
 * are stripped and the file's only module syntax (type imports, which vanish) is checked
 * gone, so the result runs as a classic script as well as a module.
 */
export async function pageScript(path: string, sourceUrl: string): Promise<string> {
  const source = await readFile(path, 'utf8');
  const { code } = await transformWithOxc(source, path, { lang: 'ts' });
  const plain = code.replace(/^export\s*\{\s*\};?\s*$/gm, '');
  if (/^\s*(import|export)\b/m.test(plain)) throw new Error(`${path}: in-page helpers may only import types`);
  // One scope of its own: nothing leaks into the page's globals but what the helper sets itself.
  return `(() => {\n${plain}\n})();\n//# sourceURL=${sourceUrl}\n`;
}
