/*
 * Checks that the fonts produced by a content build can draw the text of Label components. The
 * first group reads label strings from literal JSON and small temporary folders. The second runs
 * one full build before its cases, which then share that output and compare the built labels with
 * the characters each font covers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as hb from 'harfbuzzjs';
import fontverter from 'fontverter';
import { build } from './build.ts';
import { bundleLabelStrings, collectUiChars, labelStrings, missingLabelGlyphs, UI_FONTS } from './uifont.ts';
import { BUNDLES } from '../../content/pictures/index.ts';

/**
 * Unpacks the font first, since HarfBuzz reads plain sfnt data and not woff2, then returns the
 * code points that have a mapping.
 */
async function cmapOf(file: string): Promise<Set<number>> {
  const sfnt = await fontverter.convert(readFileSync(file), 'sfnt');
  return new Set(new hb.Face(new hb.Blob(sfnt)).collectUnicodes());
}

describe('label strings', () => {
  it.each([
    ['a label on a nested child', { children: [{ children: [{ components: [{ type: 'Label', props: { string: '小鸡' } }] }] }] }, ['小鸡']],
    ['labels in a prefab list and on a root', [{ type: 'Label', props: { string: 'A' } }, { components: [{ type: 'Label', props: { string: 'B', bold: true } }] }], ['A', 'B']],
    ['a string on another component', { components: [{ type: 'Button', props: { string: '按' } }] }, []],
    ['a label without a string', { components: [{ type: 'Label', props: { fontSize: 20 } }] }, []],
  ])('%s', (_, json, expected) => {
    expect(labelStrings(json)).toEqual(expected);
  });

  it('are read from the named bundles only, prefabs included, and corrupt files are reported and passed over', () => {
    const dir = mkdtempSync(join(tmpdir(), 'uifont-'));
    try {
      const label = (s: string) => JSON.stringify({ components: [{ type: 'Label', props: { string: s } }] });
      mkdirSync(join(dir, 'a', 'scenes'), { recursive: true });
      mkdirSync(join(dir, 'a', 'prefab'), { recursive: true });
      mkdirSync(join(dir, 'tests'), { recursive: true });
      writeFileSync(join(dir, 'a', 'scenes', 's.json'), label('鸭'));
      writeFileSync(join(dir, 'a', 'prefab', 'p.json'), label('鹅'));
      // Cut off on purpose: this file must not stop its neighbours from being read.
      writeFileSync(join(dir, 'a', 'prefab', 'bad.json'), '{"type":"Label",');
      // Lies in a folder that is not among the named bundles, so its character must not turn up.
      writeFileSync(join(dir, 'tests', 't.json'), label('猪'));
      expect(bundleLabelStrings(dir, ['a']).sort()).toEqual(['鸭', '鹅']);
      // Digits and signs such as '%' are expected although no label here contains them.
      expect(collectUiChars(dir, ['a'], [])).toEqual(expect.arrayContaining(['鸭', '鹅', '%', ' ', '~', '0']));
      expect(collectUiChars(dir, ['a'], [])).not.toContain('猪');
    } finally { rmSync(dir, { recursive: true, force: true }); }
  });
});

describe('UI font of a content build', () => {
  let out: string;
  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), 'uifont-build-'));
    // The fonts land in a `fonts` folder beside `bundles`, so pointing the output one level down
    // keeps both inside the temporary folder that afterAll removes.
    await build(['--out', join(out, 'bundles')]);
  }, 120_000);
  afterAll(() => { if (out) rmSync(out, { recursive: true, force: true }); });

  it('has a glyph for every character of every built Label string', async () => {
    const strings = bundleLabelStrings(join(out, 'bundles'), BUNDLES);
    // With no strings at all the glyph check below would pass without testing anything.
    expect(strings.length).toBeGreaterThan(0);
    const zh = await cmapOf(join(out, 'fonts', 'ui-zh.woff2'));
    const latin = await cmapOf(join(out, 'fonts', 'ui-latin.woff2'));
    const missing = new Set<string>();
    // Looping over a string yields whole code points, so characters beyond 16 bits are not split.
    // Spaces and control characters are skipped, and either font may supply the glyph.
    for (const s of strings) for (const ch of s) if (ch > ' ' && !zh.has(ch.codePointAt(0)!) && !latin.has(ch.codePointAt(0)!)) missing.add(ch);
    expect([...missing]).toEqual([]);
    // Digits and the percent sign must come from the Latin font itself, not just from one of the
    // two.
    for (const ch of '0123456789%') expect(latin.has(ch.codePointAt(0)!), ch).toBe(true);
  });

  it('reports a label character it cannot draw, with its label, and nothing for the built labels', async () => {
    expect(await missingLabelGlyphs(join(out, 'bundles'), join(out, 'fonts'), BUNDLES)).toEqual([]);
    const dir = mkdtempSync(join(tmpdir(), 'uifont-missing-'));
    try {
      mkdirSync(join(dir, 'x', 'scenes'), { recursive: true });
      writeFileSync(join(dir, 'x', 'scenes', 's.json'), JSON.stringify({ components: [{ type: 'Label', props: { string: '小鸭 ไก่' } }] }));
      const missing = await missingLabelGlyphs(dir, join(out, 'fonts'), ['x']);
      // The Thai tone mark counts as a character of its own, so three are reported; the Chinese
      // ones and the space are not.
      expect(missing.map(m => m.char)).toEqual(['ไ', 'ก', '่']);
      expect(missing[0]!.label).toBe('小鸭 ไก่');
    } finally { rmSync(dir, { recursive: true, force: true }); }
  });

  it('keeps the game texts and is far smaller than the full font', async () => {
    const zh = await cmapOf(join(out, 'fonts', 'ui-zh.woff2'));
    for (const ch of '农场动物') expect(zh.has(ch.codePointAt(0)!), ch).toBe(true);
    // The path is relative, so the tests must run from the folder that holds node_modules.
    const full = join('node_modules', '@fontsource', 'noto-sans-sc', 'files', UI_FONTS[0]!.from);
    expect(readFileSync(join(out, 'fonts', 'ui-zh.woff2')).length).toBeLessThan(readFileSync(full).length / 4);
  });
});
