/*
 * Draws the splash screen and reports once its first drive has run. One start time, taken when the
 * view renders, feeds the band's pulse, the truck scene and the timeout behind onFirstDrive, so
 * picture and signal stay in phase. The pulse goes through the drive animation hook and the
 * entrance is plain CSS animation, so neither needs state in this component.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef } from 'react';
import { AppEnv } from '../../core/config/app_env';
import { AnimatedTruckScene } from './animated_truck_scene';
import {
  animationClock,
  driveCycleMs,
  driveKeyframes,
  useDriveAnimation,
  useDriveStart,
} from './drive_animation';
import { SplashEntrance } from './splash_entrance';
import { SplashLogo } from './splash_logo';

/**
 * Serves as both the page background and the band's last colour stop, so the band ends without a
 * visible edge; change the two together.
 */
const pageColor = '#F6F7F9';

/**
 * On the 290 px band the middle stop falls at about 168 px, where the orange is already down to 35
 * % opacity.
 */
const bandGradient = `linear-gradient(to bottom, #F97316 0%, rgba(253, 186, 116, 0.35) 58%, ${pageColor} 100%)`;
/**
 * Ends at the same 58 % as the band's middle stop, so the pulse touches only the upper part. The
 * end colour is the same orange with zero alpha, so only its strength fades.
 */
const pulseGradient = 'linear-gradient(to bottom, #FB923C 0%, rgba(251, 146, 60, 0) 58%)';

/**
 * The top of the band pulses once per drive, at most 35 % of the way to the lighter orange: the
 * lighter band laid over it, as transparent as the pulse is weak.
 */
const pulseKeyframes = driveKeyframes((t) => ({
  opacity: (Math.sin(2 * Math.PI * t) * 0.5 + 0.5) * 0.35,
}));

/**
 * Pass a function that keeps its identity between renders. The timer effect depends on it, and a
 * new function after the first drive would find no time left and be called at once.
 */
export interface SplashViewProps {
  /** Called once, when the first drive has run, if the screen is still shown. */
  onFirstDrive: () => void;
}

/** The first screen of every run: the firm's names over an orange band and the driving van. */
export function SplashView({ onFirstDrive }: SplashViewProps) {
  const driveStart = useDriveStart();
  const pulse = useRef<HTMLDivElement | null>(null);
  // At t = 0 the keyframes give 0.5 * 0.35 = 0.175, the same opacity the element has in its own
  // style, so it does not jump when the animation takes over. The peak of 0.35 comes at t = 0.25
  // and zero at t = 0.75.
  useDriveAnimation(pulse, pulseKeyframes, driveStart);
  useEffect(() => {
    // The drive is timed from its first frame, not from this later moment, so the flag rises
    // as the van leaves the road.
    const sinceStart = Math.max(0, animationClock() - driveStart);
    // If the view mounts 40 ms after the start, the wait is driveCycleMs - 40. A drive that is
    // already over gives 0 rather than a negative delay, and a start ahead of the clock counts as
    // no time passed, so the wait never exceeds one cycle.
    const timer = setTimeout(onFirstDrive, Math.max(0, driveCycleMs - sinceStart));
    // Keeps the callback from running after the screen closes. When StrictMode runs the effect
    // twice in development, it also leaves a single timer, and the second run measures from the
    // same start, so the wait does not grow.
    return () => clearTimeout(timer);
  }, [onFirstDrive, driveStart]);

  // The band is absolutely positioned and comes first, so the relatively positioned content after
  // it paints on top. The road and the status line share roadFade and appear together, after the
  // logo and title have begun. The spinner's thickness is measured in its 44-unit view box, so 2.2
  // * 44 / 15, about 6.45, draws a 2.2 px stroke at size 15.
  return (
    <Box
      sx={{
        position: 'relative',
        minHeight: '100dvh',
        backgroundColor: pageColor,
        overflow: 'hidden',
      }}
    >
      <Box
        aria-hidden="true"
        sx={{
          position: 'absolute',
          top: 0,
          insetInline: 0,
          height: 290,
          pointerEvents: 'none',
          backgroundImage: bandGradient,
        }}
      >
        <Box
          ref={pulse}
          sx={{ position: 'absolute', inset: 0, backgroundImage: pulseGradient, opacity: 0.175 }}
        />
      </Box>
      <Box
        sx={{
          position: 'relative',
          minHeight: '100dvh',
          boxSizing: 'border-box',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          px: '20px',
          paddingTop: 'env(safe-area-inset-top)',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box
            sx={{
              width: 118,
              height: 118,
              boxSizing: 'border-box',
              padding: '14px',
              display: 'grid',
              placeItems: 'center',
              backgroundColor: '#FFFFFF',
              borderRadius: '30px',
              border: '1.5px solid #FED7AA',
              boxShadow: '0 10px 28px rgba(249, 115, 22, 0.24), 0 4px 12px rgba(15, 23, 42, 0.08)',
              animation: `${SplashEntrance.logoFade}, ${SplashEntrance.logoScale}`,
            }}
          >
            <SplashLogo iconSize={56} />
          </Box>
          <Box
            sx={{
              marginTop: '24px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
              animation: `${SplashEntrance.titleFade}, ${SplashEntrance.titleSlide}`,
            }}
          >
            <Box
              component="h1"
              sx={{
                m: 0,
                color: '#0F172A',
                fontSize: 27,
                fontWeight: 800,
                letterSpacing: '-0.3px',
                lineHeight: 1.3,
              }}
            >
              النرتالي للأكسسوارات
            </Box>
            <Box
              component="p"
              sx={{
                m: 0,
                mt: '6px',
                color: '#EA580C',
                fontSize: 12,
                fontWeight: 700,
                letterSpacing: '2.6px',
              }}
            >
              AL-NARTALI ACCESSORIES
            </Box>
            <Box
              component="p"
              sx={{ m: 0, mt: '10px', color: '#475569', fontSize: 12, fontWeight: 600 }}
            >
              {AppEnv.companyName}
            </Box>
          </Box>
          <Box sx={{ width: '100%', marginTop: '36px', animation: SplashEntrance.roadFade }}>
            <AnimatedTruckScene driveStart={driveStart} />
          </Box>
          <Box
            role="status"
            sx={{
              marginTop: '20px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: '8px',
              animation: SplashEntrance.roadFade,
            }}
          >
            <CircularProgress size={15} thickness={(2.2 * 44) / 15} sx={{ color: '#F97316' }} />
            <Box component="span" sx={{ color: '#475569', fontSize: 12.5, fontWeight: 600 }}>
              جاري الاتصال...
            </Box>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
