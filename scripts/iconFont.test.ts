/*
 * Checks, against the real icon font, both halves of the cut: finding icon names in source text,
 * and building a font that still draws those names and no others.
 */
import { readFileSync } from 'node:fs';
import fontverter from 'fontverter';
import { describe, expect, it } from 'vitest';
import { ICON_FONT_FILE, iconNamesIn, ligatureGlyphs, subsetIconFont } from './iconFont';

const font = readFileSync(ICON_FONT_FILE);

describe('the icon font cut down to the icons used', () => {
  it('finds icon names in attributes, expressions and element text, and nothing else', () => {
    // The class lists fail on their spaces and Hledat on its capital. The last string looks like a
    // name, but the font does not draw it as one glyph, so it is dropped too.
    const source = `<Link iconF7="info_circle" className="button button-large" />
      {dark ? 'sun_max_fill' : 'moon_stars_fill'}
      <i className="icon f7-icons">
        xmark
      </i>
      <span>Hledat</span> 'not_an_icon_name'`;
    expect(iconNamesIn([source], font)).toEqual(['info_circle', 'moon_stars_fill', 'sun_max_fill', 'xmark']);
  });

  it('keeps each used ligature and drops the others, far smaller than the whole font', async () => {
    const used = ['search', 'arrow_left', 'zoom_in'];
    const subset = await subsetIconFont(font, used);
    // These four bytes are the signature that opens a WOFF2 file.
    expect(subset.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(subset.length).toBeLessThan(4000);
    // Unpacked again because the shaping in ligatureGlyphs needs a plain font, not a compressed
    // one.
    const sfnt = await fontverter.convert(subset, 'sfnt');
    expect([...ligatureGlyphs(sfnt, used).keys()]).toEqual(used);
    // Other icons, even those that begin with a used name, fall apart into letters.
    expect(ligatureGlyphs(sfnt, ['house', 'search_circle', 'arrow_left_circle', 'zoom_out']).size).toBe(0);
  });

  it('refuses a name the font has no icon for', async () => {
    // One valid name stands beside the unknown one, and the error has to name the unknown one.
    await expect(subsetIconFont(font, ['search', 'no_such_icon'])).rejects.toThrow(/no_such_icon/);
  });
});
