/**
 * Breaks a text into lines no wider than `maxWidth`, in reading order: at blanks where it can,
 * inside a word only when the word alone is too wide. Line breaks in the text are kept. Each line
 * is reordered for drawing afterwards, so a break never splits a run the reader sees as one.
 */
export function breakLines(
  text: string,
  maxWidth: number,
  widthOf: (text: string) => number,
): string[] {
  return text
    .split(/\r\n?|\n/)
    .flatMap((paragraph) => breakParagraph(paragraph, maxWidth, widthOf));
}

function breakParagraph(
  paragraph: string,
  maxWidth: number,
  widthOf: (text: string) => number,
): string[] {
  if (widthOf(paragraph) <= maxWidth) return [paragraph];
  const lines: string[] = [];
  let line = '';
  for (const word of paragraph.split(/(?<=\s)/u)) {
    const candidate = line + word;
    if (widthOf(candidate.trimEnd()) <= maxWidth) {
      line = candidate;
      continue;
    }
    if (line !== '') lines.push(line.trimEnd());
    line = '';
    for (const piece of splitWord(word, maxWidth, widthOf)) {
      if (line !== '') lines.push(line);
      line = piece;
    }
  }
  if (line.trimEnd() !== '' || lines.length === 0) lines.push(line.trimEnd());
  return lines;
}

/** A word wider than the line, cut by characters; the last piece goes on with the next word. */
function splitWord(word: string, maxWidth: number, widthOf: (text: string) => number): string[] {
  if (widthOf(word.trimEnd()) <= maxWidth) return [word];
  const pieces: string[] = [];
  let piece = '';
  for (const character of word) {
    if (piece !== '' && widthOf(piece + character) > maxWidth) {
      pieces.push(piece);
      piece = '';
    }
    piece += character;
  }
  pieces.push(piece);
  return pieces;
}
