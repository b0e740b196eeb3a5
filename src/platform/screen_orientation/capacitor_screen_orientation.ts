import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { ScreenOrientationPort } from './screen_orientation_port';

export function createCapacitorScreenOrientation(): ScreenOrientationPort {
  return {
    async lockPortrait() {
      // 'portrait' admits both portrait orientations, the pair the app allows.
      await ScreenOrientation.lock({ orientation: 'portrait' });
    },
  };
}
