/*
 * Covers the two steps that prepare text for the PDF: breakLines wraps it in reading order, and
 * visualRuns then cuts a single line into runs ordered from left to right. Expected runs are pairs
 * of text and right-to-left flag, so the first pair is the leftmost piece.
 */
import { describe, expect, it } from 'vitest';
import { visualRuns } from './pdf_bidi';
import { breakLines } from './pdf_text_lines';

describe('visual runs of a right-to-left line', () => {
  // In the money case the dollar sign and blank form a right-to-left run without any right-to-left
  // letter, so visualRuns reverses them itself: '$ ' becomes ' $'.
  it.each([
    [
      'Arabic alone stays one run in reading order',
      'الإجمالي النهائي',
      [['الإجمالي النهائي', true]],
    ],
    [
      'a number stands to the left of the Arabic before it',
      'الكمية 12',
      [
        ['12', false],
        ['الكمية ', true],
      ],
    ],
    [
      'Latin text keeps its own order between Arabic words',
      'كبل USB-C متر',
      [
        [' متر', true],
        ['USB-C', false],
        ['كبل ', true],
      ],
    ],
    ['brackets are mirrored inside a right-to-left run', '(أصلي)', [[')أصلي(', true]]],
    [
      'a money text keeps its figures left to right',
      '$ 2.50',
      [
        ['2.50', false],
        [' $', true],
      ],
    ],
    [
      'an isolated signed figure keeps its sign before it, and the marks are not drawn',
      'الخصم \u2066- 5.00\u2069 $',
      [
        ['$ ', true],
        ['- 5.00', false],
        ['الخصم ', true],
      ],
    ],
    ['an empty line has no run', '', []],
  ])('%s', (_case, line, runs) => {
    expect(visualRuns(line).map((run) => [run.text, run.rightToLeft])).toEqual(runs);
  });
});

describe('breaking lines', () => {
  // One unit per character: the first two Arabic words take 4 + 1 + 5 = 10 of 11, and the third
  // would make 16.
  const widthOf = (text: string) => text.length;

  it.each([
    ['a text that fits stays whole, blanks and all', '  ملاحظة  ', 20, ['  ملاحظة  ']],
    [
      'breaks at blanks, dropping the blank at the break',
      'واحد اثنان ثلاثة',
      11,
      ['واحد اثنان', 'ثلاثة'],
    ],
    ['cuts a word wider than the line', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['keeps the line breaks of the text', 'سطر\nآخر', 20, ['سطر', 'آخر']],
  ])('%s', (_case, text, width, lines) => {
    expect(breakLines(text, width, widthOf)).toEqual(lines);
  });
});
