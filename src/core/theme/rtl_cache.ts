import createCache, { type EmotionCache, type StylisPlugin } from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';

type StylisElement = Parameters<StylisPlugin>[0];

/**
 * Every text the mirroring rewrites holds one of these: the sides and directions themselves, the
 * resize cursors, and the properties whose values it reorders or negates (four-value margins,
 * paddings, border widths, colours and styles; corner radii; shadows; translations; background
 * positions).
 */
const mirroredText =
  /left|right|ltr|rtl|resize|margin|padding|border|-color|shadow|translate|background/i;

/** Whether the rule, its selector or anything inside it could read differently mirrored. */
export function mayMirror(element: StylisElement): boolean {
  if (mirroredText.test(element.value)) return true;
  const { children } = element;
  return Array.isArray(children) && children.some(mayMirror);
}

/**
 * The mirroring rewrites each rule's text and parses it again, which is most of the cost of a
 * first screen's styles: rules with nothing to mirror (a colour, a size, a font) skip it.
 */
export const mirrorWhereNeeded: StylisPlugin = (element, index, children, callback) =>
  mayMirror(element) ? rtlPlugin(element, index, children, callback) : undefined;

/**
 * The style cache that mirrors physical sides for right-to-left: styles are written as if for
 * left-to-right ("left" is the start) and shown mirrored. Inline `style` attributes are not
 * mirrored, which is why gestures set their transforms there.
 *
 * No vendor prefixer: the cache runs its own copy of stylis, and the prefixer of the project's
 * stylis breaks on its elements (a `::placeholder` rule throws). The WebView needs no prefixes.
 */
export function createRtlCache(): EmotionCache {
  return createCache({ key: 'app-rtl', stylisPlugins: [mirrorWhereNeeded] });
}
