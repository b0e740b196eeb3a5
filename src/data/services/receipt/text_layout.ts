export type TextAlign = 'left' | 'center' | 'right';

/** A font size in bitmap pixels and a CSS weight (400 normal, 700 bold). */
export interface TextStyle {
  readonly size: number;
  readonly weight: number;
}

/** A text broken into lines at one exact width, ready to be drawn. */
export interface TextLayout {
  readonly lines: readonly string[];
  readonly style: TextStyle;
  readonly align: TextAlign;
  /** The width the lines were broken at; alignment places each line inside it. */
  readonly width: number;
  readonly lineHeight: number;
  /** Every line's height added up: an empty text still has one line. */
  readonly height: number;
}

/**
 * Lays out text right to left at exactly a width. `maxLines` cuts a longer text at the end of
 * its last allowed line, which then ends in "…".
 */
export interface TextMeasurer {
  layout(
    text: string,
    style: TextStyle,
    align: TextAlign,
    width: number,
    maxLines?: number,
  ): TextLayout;
}

const ellipsis = '…';

/** Splits a word too wide for a line into pieces that fit, one character at least per piece. */
function splitWord(word: string, width: number, measure: (text: string) => number): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (const char of Array.from(word)) {
    if (piece !== '' && measure(piece + char) > width) {
      pieces.push(piece);
      piece = char;
    } else {
      piece += char;
    }
  }
  pieces.push(piece);
  return pieces;
}

function wrapParagraph(paragraph: string, width: number, measure: (text: string) => number) {
  const lines: string[] = [];
  let line = '';
  for (const word of paragraph.split(' ')) {
    const joined = line === '' ? word : `${line} ${word}`;
    if (measure(joined) <= width) {
      line = joined;
      continue;
    }
    if (line !== '') lines.push(line);
    if (measure(word) <= width) {
      line = word;
      continue;
    }
    const pieces = splitWord(word, width, measure);
    line = pieces.pop() ?? '';
    lines.push(...pieces);
  }
  lines.push(line);
  return lines;
}

/** The last allowed line shortened until it fits with "…" after it. */
function withEllipsis(line: string, width: number, measure: (text: string) => number): string {
  let chars = Array.from(line.trimEnd());
  while (chars.length > 0 && measure(chars.join('') + ellipsis) > width) chars = chars.slice(0, -1);
  return chars.join('').trimEnd() + ellipsis;
}

/**
 * Breaks a text into lines no wider than `width`: at every "\n", at spaces, and inside a word
 * that is wider than a whole line.
 */
export function breakLines(
  text: string,
  width: number,
  measure: (text: string) => number,
  maxLines?: number,
): string[] {
  const lines = text.split('\n').flatMap((paragraph) => wrapParagraph(paragraph, width, measure));
  if (maxLines === undefined || lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  kept[maxLines - 1] = withEllipsis(kept[maxLines - 1] ?? '', width, measure);
  return kept;
}

/** A layout made from a line breaker and one line height, as both measurers build it. */
export function layoutFrom(
  lines: readonly string[],
  style: TextStyle,
  align: TextAlign,
  width: number,
  lineHeight: number,
): TextLayout {
  return { lines, style, align, width, lineHeight, height: lines.length * lineHeight };
}
