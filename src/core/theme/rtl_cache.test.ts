/*
 * Compares the selective mirroring plugin with the full right-to-left rewrite by running both over
 * the same CSS and comparing the output text. A rule wrongly skipped by the text filter would show
 * up as a difference.
 */
import { compile, middleware, serialize, stringify } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { describe, expect, it } from 'vitest';
import { mirrorWhereNeeded } from './rtl_cache';

/**
 * The plugin has to come before `stringify`, because it must change the element before the text is
 * written out.
 */
const written = (css: string, plugin: typeof rtlPlugin) =>
  serialize(compile(`.a{${css}}`), middleware([plugin, stringify]));

describe('mirroring only the rules that need it', () => {
  it.each([
    'margin-left:4px;color:red;',
    'padding:1px 2px 3px 4px;',
    'margin:0 8px 0 2px;',
    'border-width:1px 2px 3px 4px;',
    'border-color:red green blue black;',
    'border-style:solid dotted dashed none;',
    'border-radius:1px 2px 3px 4px;',
    'box-shadow:2px 3px 4px black;',
    'text-shadow:2px 0 black;',
    'transform:translateX(10px);',
    'transform:scale(2) translate(4px, 2px);',
    'background-position:10% 20%;',
    'background:url(x.png) 10% 0;',
    'float:left;text-align:right;',
    'direction:ltr;',
    'cursor:ne-resize;',
    'inset-inline-start:0;left:0;',
    '&:hover{right:2px;}',
    '@media (min-width:600px){padding-right:8px;}',
    '&[dir=ltr] &{margin-left:2px;}',
  ])('mirrors %j as the full rewrite does', (css) => {
    const mirrored = written(css, mirrorWhereNeeded);
    expect(mirrored).toBe(written(css, rtlPlugin));
    // Compares with a plugin that does nothing, proving the sample really changes when mirrored;
    // otherwise a skipped rule would pass the check above too.
    expect(mirrored).not.toBe(written(css, () => undefined));
  });

  it.each([
    'color:red;font-size:12px;font-weight:700;',
    'display:flex;gap:8px;align-items:center;',
    'opacity:0.5;width:100%;height:46px;',
    '&:focus{outline:none;}',
  ])('writes %j unchanged', (css) => {
    expect(written(css, mirrorWhereNeeded)).toBe(written(css, rtlPlugin));
    // Both plugins agree and the text equals the unmirrored output, so skipping such rules loses
    // nothing.
    expect(written(css, mirrorWhereNeeded)).toBe(written(css, () => undefined));
  });
});
