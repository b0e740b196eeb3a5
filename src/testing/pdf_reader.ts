import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** A font a page of the document uses, as the reader found it in the file. */
export interface PdfFont {
  /** The font's name in the file: a subset carries a six-letter tag, "ABCDEF+Family-Face". */
  readonly name: string;
  /** The font program is in the file, not left to the reader's system. */
  readonly embedded: boolean;
  /** "CIDFontType2" for a composite TrueType font. */
  readonly type: string;
  readonly composite: boolean;
}

export interface PdfContent {
  /** Each page's text: its lines top to bottom, each read right to left as Arabic is. */
  readonly pages: readonly string[];
  readonly fonts: readonly PdfFont[];
}

interface Run {
  readonly text: string;
  readonly x: number;
  readonly y: number;
}

/** Runs closer than this in height are one line, as the table's cells drawn a point apart. */
const LINE_TOLERANCE = 2;

function linesOf(runs: readonly Run[]): string[] {
  const lines: Run[][] = [];
  for (const run of [...runs].sort((a, b) => b.y - a.y)) {
    const line = lines.at(-1);
    if (line !== undefined && Math.abs((line[0]?.y ?? run.y) - run.y) <= LINE_TOLERANCE) {
      line.push(run);
    } else {
      lines.push([run]);
    }
  }
  return lines.map((line) =>
    [...line]
      .sort((a, b) => b.x - a.x)
      .map((run) => run.text)
      .join(' ')
      .trim(),
  );
}

/**
 * Reads a PDF back as a viewer would: the text of every page in logical order (the reader
 * undoes the visual order runs are drawn in) and the fonts it uses. For tests under Node.
 */
export async function readPdf(bytes: Uint8Array): Promise<PdfContent> {
  // The reader takes the buffer over; the caller's bytes stay as they were.
  const document = await getDocument({
    data: bytes.slice(),
    disableFontFace: true,
    fontExtraProperties: true,
    useSystemFonts: false,
    isEvalSupported: false,
  }).promise;
  const pages: string[] = [];
  const fonts = new Map<string, PdfFont>();
  try {
    for (let number = 1; number <= document.numPages; number += 1) {
      const page = await document.getPage(number);
      const content = await page.getTextContent();
      const runs: Run[] = [];
      const fontIds = new Set<string>();
      for (const item of content.items) {
        if (!('str' in item) || item.str.trim() === '') continue;
        runs.push({ text: item.str, x: item.transform[4] ?? 0, y: item.transform[5] ?? 0 });
        fontIds.add(item.fontName);
      }
      pages.push(linesOf(runs).join('\n'));
      // The fonts are handed over once the page's drawing operations have been read.
      await page.getOperatorList();
      for (const id of fontIds) {
        const font = page.commonObjs.get(id) as {
          name?: string;
          missingFile?: boolean;
          type?: string;
          composite?: boolean;
        };
        const name = font.name ?? id;
        fonts.set(name, {
          name,
          embedded: font.missingFile === false,
          type: font.type ?? '',
          composite: font.composite === true,
        });
      }
    }
  } finally {
    await document.destroy();
  }
  return { pages, fonts: [...fonts.values()] };
}
