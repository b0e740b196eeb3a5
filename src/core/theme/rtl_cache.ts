import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/**
 * The style cache that mirrors physical sides for right-to-left: styles are written as if for
 * left-to-right ("left" is the start) and shown mirrored. Inline `style` attributes are not
 * mirrored, which is why gestures set their transforms there.
 */
export function createRtlCache(): EmotionCache {
  return createCache({ key: 'app-rtl', stylisPlugins: [prefixer, rtlPlugin] });
}
