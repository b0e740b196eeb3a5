/** The two faces of the document's font. */
export type PdfFontFace = 'regular' | 'bold';

/** One line of text, placed by its left edge and its top. */
export interface PdfTextOp {
  readonly kind: 'text';
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly face: PdfFontFace;
  readonly size: number;
  readonly color: string;
}

export interface PdfBoxOp {
  readonly kind: 'box';
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly fill: string | null;
  readonly stroke: string | null;
  readonly lineWidth: number;
}

export interface PdfLineOp {
  readonly kind: 'line';
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly color: string;
  readonly lineWidth: number;
}

/** The logo, scaled to fit inside the box and centred in it. */
export interface PdfImageOp {
  readonly kind: 'image';
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type PdfOp = PdfTextOp | PdfBoxOp | PdfLineOp | PdfImageOp;

/** How wide a line of text is drawn, and how tall a line of a face and size stands. */
export interface PdfTextMeasure {
  width(text: string, face: PdfFontFace, size: number): number;
  lineHeight(face: PdfFontFace, size: number): number;
}

/** A4 portrait in points, with 28 pt margins on every side. */
export const PdfPage = {
  width: 595.28,
  height: 841.89,
  margin: 28,
  get contentLeft(): number {
    return PdfPage.margin;
  },
  get contentRight(): number {
    return PdfPage.width - PdfPage.margin;
  },
  get contentWidth(): number {
    return PdfPage.width - 2 * PdfPage.margin;
  },
  get contentBottom(): number {
    return PdfPage.height - PdfPage.margin;
  },
};

/** A text style of the document. */
export interface PdfTextStyle {
  readonly face: PdfFontFace;
  readonly size: number;
  readonly color: string;
}

export const ink = '#000000';

/** Lines of one text in a style, each no wider than `maxWidth`, with the height they take. */
export interface PdfTextBlock {
  readonly lines: readonly string[];
  readonly style: PdfTextStyle;
  readonly width: number;
  readonly height: number;
}
