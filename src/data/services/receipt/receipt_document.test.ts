/*
 * Renders receipts through `ReceiptDocument` with a recording kit in place of a real canvas, then
 * checks the recorded operations and the sizes of the nodes. Most expected numbers follow from a
 * 12 px margin on every side, so a 576 px bitmap has 552 px of content and a 384 px one has 360.
 * Node heights and painters are read after `draw`, because measuring happens inside `render`. The
 * last group calls `breakLines` directly, with a measure that counts characters instead of pixels.
 */
import { describe, expect, it } from 'vitest';
import { createRecordingKit, fakeLineHeight } from '../../../testing/fake_receipt_kit';
import { ReceiptDocument } from './receipt_document';
import {
  type Cell,
  ColumnsNode,
  DividerNode,
  ImageNode,
  type ReceiptNode,
  SpaceNode,
  TableRowNode,
  TextNode,
} from './receipt_nodes';
import { breakLines } from './text_layout';

/**
 * Returns the kit's recorders together with the bitmap. The nodes belong to the calling test,
 * which can read `height` or `painters` from them once this has resolved; before that, their
 * height is still 0.
 */
async function draw(width: number, nodes: ReceiptNode[]) {
  const recording = createRecordingKit();
  const bitmap = await new ReceiptDocument(width, nodes).render(recording.kit);
  return { ...recording, bitmap };
}

const cell = (text: string, flex = 1, fontSize = 20): Cell => ({
  text,
  flex,
  align: 'right',
  bold: false,
  fontSize,
});

// With no nodes the height is just 12 + 12 = 24, and the white fill covers the margins too, not
// just the content.
describe('a receipt document', () => {
  it('without nodes is a white bitmap of the width and the two margins', async () => {
    const { bitmap, ops } = await draw(576, []);
    expect([bitmap.width, bitmap.height]).toEqual([576, 24]);
    expect(ops).toEqual([{ kind: 'white', x: 0, y: 0, width: 576, height: 24 }]);
  });

  it('stacks nodes from the top margin, each below the one before, inside the side margins', async () => {
    const text = new TextNode('سطر', { size: 20, weight: 400 }, 'center', 2);
    const { bitmap, texts } = await draw(384, [new SpaceNode(10), new DividerNode(4, false), text]);
    // The text starts at 34: the margin of 12, the space of 10, the divider of 2 * 4 + 2 = 10,
    // then the text's own inset of 2.
    expect(texts()).toEqual([expect.objectContaining({ left: 12, top: 12 + 10 + 10 + 2 })]);
    expect(texts()[0]?.layout.width).toBe(360);
    expect(bitmap.height).toBe(12 + 10 + 10 + (fakeLineHeight(20) + 4) + 12);
  });
});

describe('dividers', () => {
  // A dash starts every 8 px from x = 12 and is 4 px long. For 576 px that gives 552 / 8 = 69
  // dashes, the last starting at 12 + 68 * 8 = 556; for 384 px it gives 360 / 8 = 45, the last
  // starting at 364.
  it.each([
    [576, 69, 556, 560],
    [384, 45, 364, 368],
  ])('dashed across %i px: %i dashes, the last from %i to %i', async (width, count, from, to) => {
    const { ops } = await draw(width, [new DividerNode(4, true)]);
    const dashes = ops.filter((op) => op.kind === 'line');
    expect(dashes).toHaveLength(count);
    expect(dashes.at(-1)).toMatchObject({ fromX: from, toX: to });
    expect(dashes[0]).toMatchObject({ fromX: 12, toX: 16 });
  });

  it('with inset 4 is 10 px tall, its 2 px line centred 5 px below its top, solid edge to edge', async () => {
    const divider = new DividerNode(4, false);
    const { ops } = await draw(576, [divider]);
    expect(divider.height).toBe(10);
    expect(ops.filter((op) => op.kind === 'line')).toEqual([
      { kind: 'line', fromX: 12, toX: 564, y: 12 + 5, strokeWidth: 2 },
    ]);
  });
});

describe('texts', () => {
  it('an empty text still takes one line and its insets', async () => {
    const node = new TextNode('', { size: 20, weight: 400 }, 'right', 3);
    await draw(576, [node]);
    expect(node.height).toBe(fakeLineHeight(20) + 6);
  });

  it('a text wider than the content wraps and the node grows by each line', async () => {
    // 10 px a character at size 20: 36 characters fit the 360 px of 58 mm paper.
    const words = Array.from({ length: 12 }, () => 'كلمة').join(' ');
    // Seven words with their spaces make 34 characters and an eighth would make 39, so the first
    // line takes seven words and the second the other five.
    const node = new TextNode(words, { size: 20, weight: 400 }, 'right', 0);
    const { texts } = await draw(384, [node]);
    expect(texts()[0]?.layout.lines).toHaveLength(2);
    expect(node.height).toBe(2 * fakeLineHeight(20));
  });
});

describe('rows of cells', () => {
  it('split the width by flex, the first cell at the right edge', async () => {
    // Equal flex gives each cell 360 / 3 = 120 px. The first starts at 12 + 360 - 120 = 252 and
    // each later one 120 px further left; the top is the margin of 12 plus the cell padding of 3.
    const row = new ColumnsNode([cell('أ'), cell('ب'), cell('ج')]);
    const { texts } = await draw(384, [row]);
    expect(texts().map(({ text, left, top, layout }) => [text, left, top, layout.width])).toEqual([
      ['أ', 252, 15, 120],
      ['ب', 132, 15, 120],
      ['ج', 12, 15, 120],
    ]);
    expect(row.height).toBe(fakeLineHeight(20) + 6);
  });

  it('grow with their tallest cell; a table cell stops at four lines ending in "…"', async () => {
    // Each cell gets 552 / 2 = 276 px, which holds 27 characters at 10 px each, or seven of these
    // words, so the 60 words need far more than four lines. Both rows get the same cells, so the
    // difference comes from the table row's line limit.
    const long = 'حرف '.repeat(60).trim();
    const columns = new ColumnsNode([cell(long, 1), cell('x', 1)]);
    const table = new TableRowNode([cell(long, 1), cell('x', 1)], false);
    await draw(576, [columns, table]);
    expect(columns.painters[0]?.lines.length).toBeGreaterThan(4);
    expect(columns.height).toBe((columns.painters[0]?.lines.length ?? 0) * 25 + 6);
    expect(table.painters[0]?.lines).toHaveLength(4);
    expect(table.painters[0]?.lines.at(-1)).toMatch(/…$/);
    expect(table.height).toBe(4 * 25 + 6);
  });

  it('a header row is bold in every cell', async () => {
    // `cell` sets `bold` to false, so the header's weights come from its flag alone, while the
    // plain row follows each cell's own value.
    const header = new TableRowNode([cell('الصنف'), cell('السعر')], true);
    const plain = new ColumnsNode([{ ...cell('الصنف'), bold: true }, cell('السعر')]);
    await draw(576, [header, plain]);
    expect(header.painters.map((painter) => painter.style.weight)).toEqual([700, 700]);
    expect(plain.painters.map((painter) => painter.style.weight)).toEqual([700, 400]);
  });
});

describe('the image', () => {
  // The first image scales to 180 × 90 and starts at 12 + (552 - 180) / 2 = 198. The second would
  // be 900 px wide at height 90, so it takes the full 552 px and its height falls to 552 / 10 =
  // 55.2.
  it.each([
    ['is centred at its target height', { width: 200, height: 100 }, 90, [180, 90], 198],
    [
      'is shrunk to the content width, aspect kept',
      { width: 1000, height: 100 },
      90,
      [552, 55.2],
      12,
    ],
  ])('%s', async (_, image, target, [width, height], x) => {
    const node = new ImageNode(image, target);
    const { ops } = await draw(576, [node]);
    expect(ops.find((op) => op.kind === 'silhouette')).toMatchObject({ x, y: 14, width, height });
    // Compared with a tolerance because 55.2 has no exact binary form. The 6 px are the space the
    // node adds around the picture.
    expect(node.height).toBeCloseTo((height ?? 0) + 6);
  });
});

describe('line breaking', () => {
  // Every character counts as 1, so the widths below read as characters per line.
  const oneEach = (text: string) => Array.from(text).length;
  it.each([
    ['breaks at every line break', 'أ\nب', 10, ['أ', 'ب']],
    ['breaks at spaces', 'aaa bbb ccc', 7, ['aaa bbb', 'ccc']],
    ['breaks inside a word wider than a line', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['keeps an empty text as one empty line', '', 4, ['']],
  ])('%s', (_, text, width, lines) => {
    expect(breakLines(text, width, oneEach)).toEqual(lines);
  });

  it('cuts at the line limit and makes room for "…"', () => {
    // "bbbb…" would be five characters wide, so one "b" is dropped to fit the limit of 4.
    expect(breakLines('aaaa bbbb cccc dddd', 4, oneEach, 2)).toEqual(['aaaa', 'bbb…']);
    // Exactly two lines are within the limit of two, so nothing is cut and no "…" appears.
    expect(breakLines('aaaa bbbb', 4, oneEach, 2)).toEqual(['aaaa', 'bbbb']);
  });
});
