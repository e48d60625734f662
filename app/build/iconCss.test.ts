import { describe, expect, it } from 'vitest';
import { glyphText, iconNamesIn, keepGlyphs } from './iconCss';

const CSS =
  '.fa,.fa-solid{font-family:x}.fa-2x{font-size:2em}' +
  '.fa-bell{--fa:"\\f0f3"}.fa-bell-slash{--fa:"\\f1f6"}' +
  '.fa-circle-xmark,.fa-times-circle,.fa-xmark-circle{--fa:"\\f057"}' +
  '.fa-spin{animation-name:fa-spin}@keyframes fa-spin{to{transform:rotate(1turn)}}';

describe('the icon stylesheet kept at build time', () => {
  it('finds the names written in sources, whole names only', () => {
    const names = iconNamesIn([
      `<i className="fa-regular fa-bell" />`,
      'const icon = open ? `fa-caret-up` : "fa-caret-down";',
      '.x { content: "fa-" }',
    ]);
    expect([...names].sort()).toEqual(['fa-bell', 'fa-caret-down', 'fa-caret-up', 'fa-regular']);
  });

  it.each<[string, string[], string[], string[]]>([
    ['a used glyph stays, its longer neighbour goes', ['fa-bell'], ['.fa-bell{'], ['fa-bell-slash']],
    ['a rule stays when any of its aliases is used', ['fa-times-circle'], ['.fa-circle-xmark,'], ['fa-bell']],
    ['nothing used: every glyph goes', [], [], ['fa-bell', 'xmark']],
  ])('%s', (_, used, kept, gone) => {
    const out = keepGlyphs(CSS, new Set(used));
    for (const k of kept) expect(out).toContain(k);
    for (const g of gone) expect(out).not.toContain(g);
    // The families, sizes and animations are never touched.
    expect(out).toContain('.fa,.fa-solid{font-family:x}.fa-2x{font-size:2em}');
    expect(out).toContain('.fa-spin{animation-name:fa-spin}@keyframes fa-spin{to{transform:rotate(1turn)}}');
  });

  it('cuts the fonts to the code points of the kept rules', () => {
    const kept = keepGlyphs(CSS, new Set(['fa-bell', 'fa-xmark-circle']));
    expect([...glyphText(kept)].map((c) => c.codePointAt(0)?.toString(16))).toEqual(['f057', 'f0f3']);
  });
});
