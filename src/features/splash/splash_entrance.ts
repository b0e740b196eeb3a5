import { type Keyframes, keyframes } from '@emotion/react';

/** The entrance runs once over 950 ms; each part plays on its own share of it. */
const entranceMs = 950;

const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });
const scaleIn = keyframes({ from: { transform: 'scale(0.78)' }, to: { transform: 'scale(1)' } });
const slideUp = keyframes({ from: { transform: 'translateY(18%)' }, to: { transform: 'none' } });

const easeOut = 'cubic-bezier(0, 0, 0.58, 1)';
const easeOutBack = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';
const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** An `animation` value; the keyframes' own text lets Emotion inject them with the style. */
function part(frames: Keyframes, from: number, to: number, curve: string): string {
  const delay = Math.round(from * entranceMs);
  const duration = Math.round((to - from) * entranceMs);
  return `${frames.toString()} ${duration}ms ${curve} ${delay}ms both`;
}

export const SplashEntrance = {
  logoFade: part(fadeIn, 0, 0.55, easeOut),
  logoScale: part(scaleIn, 0, 0.65, easeOutBack),
  titleFade: part(fadeIn, 0.25, 0.8, easeOut),
  titleSlide: part(slideUp, 0.25, 0.85, easeOutCubic),
  roadFade: part(fadeIn, 0.45, 1, easeOut),
};
