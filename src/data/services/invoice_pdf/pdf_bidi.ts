import bidiFactory from 'bidi-js';

const bidi = bidiFactory();

/** Letters of the right-to-left scripts: Hebrew, Arabic and their presentation forms. */
const rightToLeftLetter = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/u;

/** The isolating marks: they order the line and are drawn as nothing (the fonts have no glyph). */
const isolateMark = /[\u2066-\u2069]/u;

export function hasRightToLeftLetter(text: string): boolean {
  return rightToLeftLetter.test(text);
}

/** A piece of one line, drawn left to right after the pieces before it. */
export interface VisualRun {
  /** The text as the shaper takes it (see `visualRuns`). */
  readonly text: string;
  readonly rightToLeft: boolean;
}

/**
 * One line of a right-to-left paragraph, cut into runs in the order they stand from left to right.
 * The shaper lays out a run of right-to-left letters in reading order and turns it around itself,
 * so such a run keeps the logical order; any other run is given in the order it is drawn. Brackets
 * and the like are mirrored here, since the shaper does not.
 */
export function visualRuns(line: string): VisualRun[] {
  if (line === '') return [];
  const levels = bidi.getEmbeddingLevels(line, 'rtl');
  const mirrored = bidi.getMirroredCharactersMap(line, levels.levels);
  // One entry per UTF-16 unit, as the bidi levels count them.
  const units = Array.from({ length: line.length }, (_, index) => {
    const unit = mirrored.get(index) ?? line.charAt(index);
    return isolateMark.test(unit) ? '' : unit;
  });
  const order = bidi.getReorderedIndices(line, levels);

  const isOdd = (index: number) => ((levels.levels[index] ?? 1) & 1) === 1;
  const runs: VisualRun[] = [];
  let current: number[] = [];
  const close = () => {
    const first = current[0];
    if (first === undefined) return;
    const rightToLeft = isOdd(first);
    if (current.every((index) => units[index] === '')) {
      current = [];
      return;
    }
    if (!rightToLeft) {
      runs.push({ text: current.map((index) => units[index]).join(''), rightToLeft });
    } else {
      const reading = [...current]
        .sort((a, b) => a - b)
        .map((index) => units[index])
        .join('');
      const shaperTurnsIt = hasRightToLeftLetter(reading);
      runs.push({ text: shaperTurnsIt ? reading : reverseCodePoints(reading), rightToLeft });
    }
    current = [];
  };
  for (const index of order) {
    const first = current[0];
    if (first !== undefined && isOdd(first) !== isOdd(index)) close();
    current.push(index);
  }
  close();
  return runs;
}

/** Turns a run around by whole characters, so that surrogate pairs stay pairs. */
function reverseCodePoints(text: string): string {
  return Array.from(text).reverse().join('');
}
