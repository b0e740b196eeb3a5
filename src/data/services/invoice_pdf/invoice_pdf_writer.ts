import PDFDocument from 'pdfkit';
import type { Invoice } from '../../models/invoice';
import { layoutInvoicePdf } from './invoice_pdf_layout';
import { type PdfFontFace, type PdfOp, type PdfTextMeasure, PdfPage } from './invoice_pdf_page';
import { hasRightToLeftLetter, visualRuns } from './pdf_bidi';

export interface InvoicePdfFonts {
  readonly regular: Uint8Array;
  readonly bold: Uint8Array;
}

export interface InvoicePdfWriteInput {
  readonly usdSypRate?: number | null;
  readonly fonts: InvoicePdfFonts;
  /** The logo's PNG bytes, or null for a header without it. */
  readonly logo: Uint8Array | null;
}

/**
 * A non-empty feature list makes the writer shape each run whole (joining the Arabic letters and
 * turning a right-to-left run around); without one it lays out word by word, left to right.
 */
const shaping: PDFKit.Mixins.OpenTypeFeatures[] = ['rlig', 'liga'];

type Document = PDFKit.PDFDocument;

/**
 * Shaping a run is the costly part, and the layout measures the same texts over and over (column
 * widths, line breaks, right alignment): each width is worked out once per document.
 */
function textMeasure(doc: Document): PdfTextMeasure {
  const select = (face: PdfFontFace, size: number) => doc.font(face).fontSize(size);
  const widths = new Map<string, number>();
  return {
    width(text, face, size) {
      const key = `${face}\u0000${size}\u0000${text}`;
      const known = widths.get(key);
      if (known !== undefined) return known;
      const font = select(face, size);
      const width = visualRuns(text).reduce(
        (sum, run) => sum + font.widthOfString(run.text, { features: shaping }),
        0,
      );
      widths.set(key, width);
      return width;
    },
    lineHeight: (face, size) => select(face, size).currentLineHeight(false),
  };
}

/** The logo as the writer holds it, or null when the bytes are no image it can read. */
function openLogo(doc: Document, bytes: Uint8Array | null): PDFKit.Mixins.ImageSrc | null {
  if (bytes === null) return null;
  try {
    const opener = doc as unknown as { openImage(src: Uint8Array): PDFKit.Mixins.ImageSrc };
    return opener.openImage(bytes);
  } catch {
    return null;
  }
}

function draw(doc: Document, op: PdfOp, logo: PDFKit.Mixins.ImageSrc | null): void {
  switch (op.kind) {
    case 'box': {
      doc.save().lineWidth(op.lineWidth);
      if (op.radius > 0) doc.roundedRect(op.x, op.y, op.width, op.height, op.radius);
      else doc.rect(op.x, op.y, op.width, op.height);
      if (op.fill !== null && op.stroke !== null) doc.fillAndStroke(op.fill, op.stroke);
      else if (op.fill !== null) doc.fill(op.fill);
      else if (op.stroke !== null) doc.stroke(op.stroke);
      doc.restore();
      return;
    }
    case 'line':
      doc
        .save()
        .moveTo(op.x1, op.y1)
        .lineTo(op.x2, op.y2)
        .lineWidth(op.lineWidth)
        .stroke(op.color)
        .restore();
      return;
    case 'image':
      if (logo !== null) {
        doc.image(logo, op.x, op.y, {
          fit: [op.width, op.height],
          align: 'center',
          valign: 'center',
        });
      }
      return;
    case 'text': {
      let x = op.x;
      for (const run of visualRuns(op.text)) {
        doc.font(op.face).fontSize(op.size).fillColor(op.color);
        doc.text(run.text, x, op.y, { lineBreak: false, features: shaping });
        x += doc.widthOfString(run.text, { features: shaping });
      }
      return;
    }
  }
}

interface EmbeddedFontMap {
  unicode?: (number[] | undefined)[];
}

/**
 * Glyphs are drawn left to right, and readers that take text out of a PDF turn a right-to-left
 * line around character by character. A glyph that stands for several right-to-left letters (the
 * lam-alef ligature) must then list them in drawn order, or those two letters come out swapped.
 * The writer keeps that list per embedded font, filled as glyphs are used; pinned with the writer.
 */
function mapLigaturesInDrawnOrder(doc: Document): void {
  const families = (doc as unknown as { _fontFamilies?: Record<string, EmbeddedFontMap> })
    ._fontFamilies;
  // A font is kept under its alias and its own name: each must be turned once.
  for (const font of new Set(Object.values(families ?? {}))) {
    font.unicode?.forEach((codePoints, glyph) => {
      if (codePoints === undefined || codePoints.length < 2) return;
      if (!hasRightToLeftLetter(String.fromCodePoint(...codePoints))) return;
      if (font.unicode) font.unicode[glyph] = [...codePoints].reverse();
    });
  }
}

function collect(doc: Document): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    doc.on('data', (chunk: Uint8Array) => chunks.push(chunk));
    doc.on('error', reject);
    doc.on('end', () => {
      const bytes = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
      let offset = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, offset);
        offset += chunk.length;
      }
      resolve(bytes);
    });
  });
}

/** Lays the invoice out and writes it as a PDF with both faces embedded as subsets. */
export function writeInvoicePdf(
  invoice: Invoice,
  input: InvoicePdfWriteInput,
): Promise<Uint8Array> {
  const regular = input.fonts.regular as unknown as ArrayBuffer;
  // The browser's writer has no built-in fonts: the document's own font is its default.
  const doc = new PDFDocument({
    autoFirstPage: false,
    font: regular as unknown as string,
    info: { Title: `invoice_${invoice.invoiceNumber ?? invoice.id}` },
  });
  doc.registerFont('regular', regular);
  doc.registerFont('bold', input.fonts.bold as unknown as ArrayBuffer);
  const bytes = collect(doc);
  const logo = openLogo(doc, input.logo);
  const measure = textMeasure(doc);
  const pages = layoutInvoicePdf(
    invoice,
    { usdSypRate: input.usdSypRate ?? null, hasLogo: logo !== null },
    measure,
  );
  for (const ops of pages) {
    doc.addPage({ size: [PdfPage.width, PdfPage.height], margin: 0 });
    for (const op of ops) draw(doc, op, logo);
  }
  mapLigaturesInDrawnOrder(doc);
  doc.end();
  return bytes;
}
