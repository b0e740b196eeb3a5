import {
  type PdfTextBlock,
  type PdfTextMeasure,
  type PdfTextOp,
  type PdfTextStyle,
} from './invoice_pdf_page';
import { breakLines } from './pdf_text_lines';

/** The text broken to the width, measured in its style. */
export function textBlock(
  text: string,
  style: PdfTextStyle,
  maxWidth: number,
  measure: PdfTextMeasure,
): PdfTextBlock {
  const widthOf = (line: string) => measure.width(line, style.face, style.size);
  const lines = breakLines(text, maxWidth, widthOf);
  return {
    lines,
    style,
    width: Math.max(0, ...lines.map(widthOf)),
    height: lines.length * measure.lineHeight(style.face, style.size),
  };
}

export type HorizontalAlign = 'left' | 'right';

/** Draws the block's lines from `top`, each against the left or right edge given. */
export function placeBlock(
  block: PdfTextBlock,
  align: HorizontalAlign,
  edge: number,
  top: number,
  measure: PdfTextMeasure,
): PdfTextOp[] {
  const { face, size, color } = block.style;
  const lineHeight = measure.lineHeight(face, size);
  return block.lines.map((text, index) => ({
    kind: 'text',
    text,
    x: align === 'left' ? edge : edge - measure.width(text, face, size),
    y: top + index * lineHeight,
    face,
    size,
    color,
  }));
}
