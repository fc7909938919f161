// The icon font cut down, at build time, to the glyphs the screens draw. Its icons have no code
// points of their own: each is a ligature of its name's letters, so a cut by characters would keep
// every icon. The cut is by glyph instead: the letters, and the ligature glyph each used name
// shapes to, with the ligatures that lead to any other glyph dropped.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';

const require = createRequire(import.meta.url);
export const ICON_FONT_FILE = require.resolve('framework7-icons/fonts/Framework7Icons-Regular.ttf');

/** The ligature glyph a name shapes to, or null when the font draws it as more than one glyph. */
export function ligatureGlyphs(font: Uint8Array, names: Iterable<string>): Map<string, number> {
  const face = new hb.Face(new hb.Blob(font), 0);
  const shaper = new hb.Font(face);
  const found = new Map<string, number>();
  for (const name of names) {
    const buffer = new hb.Buffer();
    buffer.addText(name);
    buffer.guessSegmentProperties();
    hb.shape(shaper, buffer);
    const glyphs = buffer.getGlyphInfos();
    if (glyphs.length === 1 && name.length > 1) found.set(name, glyphs[0].codepoint);
  }
  return found;
}

/**
 * The icon names in the screens' source: every quoted string and every element text that is, in
 * its whole, a name the font draws as one glyph (`iconF7="search"`, `'arrow_left'`, `<i>xmark</i>`).
 */
export function iconNamesIn(sources: Iterable<string>, font: Uint8Array): string[] {
  const candidates = new Set<string>();
  for (const source of sources) {
    for (const match of source.matchAll(/['"`>]\s*([a-z][a-z0-9_]*)\s*['"`<]/g)) candidates.add(match[1]);
  }
  return [...ligatureGlyphs(font, candidates).keys()].sort();
}

interface SubsetWasm {
  memory: WebAssembly.Memory;
  _initialize(): void;
  malloc(size: number): number;
  free(ptr: number): void;
  hb_blob_create(data: number, length: number, mode: number, user: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, value: number): void;
  hb_set_clear(set: number): void;
  hb_set_invert(set: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_glyph_set(input: number): number;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_input_set(input: number, which: number): number;
  hb_subset_input_get_flags(input: number): number;
  hb_subset_input_set_flags(input: number, flags: number): void;
  hb_subset_or_fail(face: number, input: number): number;
}

const HB_MEMORY_MODE_WRITABLE = 2;
const HB_SUBSET_SETS_LAYOUT_FEATURE_TAG = 6;
const HB_SUBSET_FLAGS_NO_LAYOUT_CLOSURE = 0x200;

async function subsetWasm(): Promise<SubsetWasm> {
  const wasm = readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'));
  const { instance } = await WebAssembly.instantiate(wasm);
  const exports = instance.exports as unknown as SubsetWasm;
  exports._initialize();
  return exports;
}

/** The font (TrueType) with only the given names' icons, as WOFF2; throws on a name it lacks. */
export async function subsetIconFont(font: Uint8Array, names: readonly string[]): Promise<Buffer> {
  const glyphs = ligatureGlyphs(font, names);
  const missing = names.filter((name) => !glyphs.has(name));
  if (missing.length > 0) throw new Error(`the icon font has no icon named ${missing.join(', ')}`);

  const wasm = await subsetWasm();
  const fontData = wasm.malloc(font.byteLength);
  new Uint8Array(wasm.memory.buffer).set(font, fontData);
  const blob = wasm.hb_blob_create(fontData, font.byteLength, HB_MEMORY_MODE_WRITABLE, 0, 0);
  const face = wasm.hb_face_create(blob, 0);
  wasm.hb_blob_destroy(blob);
  const input = wasm.hb_subset_input_create_or_fail();
  try {
    const features = wasm.hb_subset_input_set(input, HB_SUBSET_SETS_LAYOUT_FEATURE_TAG);
    wasm.hb_set_clear(features);
    wasm.hb_set_invert(features);
    wasm.hb_subset_input_set_flags(input, wasm.hb_subset_input_get_flags(input) | HB_SUBSET_FLAGS_NO_LAYOUT_CLOSURE);
    const unicodes = wasm.hb_subset_input_unicode_set(input);
    for (const letter of new Set(names.join(''))) wasm.hb_set_add(unicodes, letter.codePointAt(0) ?? 0);
    const glyphSet = wasm.hb_subset_input_glyph_set(input);
    for (const glyph of glyphs.values()) wasm.hb_set_add(glyphSet, glyph);

    const subset = wasm.hb_subset_or_fail(face, input);
    if (subset === 0) throw new Error('the icon font could not be cut down');
    const result = wasm.hb_face_reference_blob(subset);
    const at = wasm.hb_blob_get_data(result, 0);
    const sfnt = Buffer.from(new Uint8Array(wasm.memory.buffer).subarray(at, at + wasm.hb_blob_get_length(result)));
    wasm.hb_blob_destroy(result);
    wasm.hb_face_destroy(subset);
    return await fontverter.convert(sfnt, 'woff2', 'sfnt');
  } finally {
    wasm.hb_subset_input_destroy(input);
    wasm.hb_face_destroy(face);
    wasm.free(fontData);
  }
}
