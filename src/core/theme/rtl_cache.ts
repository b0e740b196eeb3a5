import createCache, { type EmotionCache } from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';

/**
 * The style cache that mirrors physical sides for right-to-left: styles are written as if for
 * left-to-right ("left" is the start) and shown mirrored. Inline `style` attributes are not
 * mirrored, which is why gestures set their transforms there.
 *
 * No vendor prefixer: the cache runs its own copy of stylis, and the prefixer of the project's
 * stylis breaks on its elements (a `::placeholder` rule throws). The WebView needs no prefixes.
 */
export function createRtlCache(): EmotionCache {
  return createCache({ key: 'app-rtl', stylisPlugins: [rtlPlugin] });
}
