import Box from '@mui/material/Box';
import { useMemo, useRef } from 'react';
import { DeliveryTruckPainter, truckHeight, truckWidth } from './delivery_truck_painter';
import { driveKeyframes, useDriveAnimation, vanBounce } from './drive_animation';
import { RoadPainter } from './road_painter';
import { SplashLogo } from './splash_logo';
import { useElementWidth } from './use_element_width';

const sceneHeight = 118;
const roadHeight = 32;

/** Slow at both ends of the road, fastest in the middle. */
function easeInOutSine(t: number): number {
  return (1 - Math.cos(Math.PI * t)) / 2;
}

/**
 * Where the van stands at drive value `t` across a scene `width` wide: it enters 180 pixels
 * beyond the left edge and leaves 24 pixels past the right one, so it is never seen parked.
 */
export function vanLeft(width: number, t: number): number {
  return (width + 204) * easeInOutSine(t) - 180;
}

const badgeKeyframes = driveKeyframes((t) => ({
  transform: `translateY(${0.55 * vanBounce(t)}px)`,
}));

/** The van driving along the road, always left to right whatever the text direction. */
export function AnimatedTruckScene({ driveStart }: { driveStart: number }) {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const van = useRef<HTMLDivElement | null>(null);
  const badge = useRef<HTMLDivElement | null>(null);
  const vanKeyframes = useMemo(
    () =>
      driveKeyframes((t) => ({
        transform: `translate(${vanLeft(width, t)}px, ${-(16 + 0.4 * Math.abs(vanBounce(t)))}px)`,
      })),
    [width],
  );
  useDriveAnimation(van, vanKeyframes, driveStart);
  useDriveAnimation(badge, badgeKeyframes, driveStart);
  return (
    <Box
      ref={ref}
      dir="ltr"
      data-testid="truck-scene"
      sx={{ position: 'relative', width: '100%', height: sceneHeight, overflow: 'hidden' }}
    >
      <Box sx={{ position: 'absolute', left: 0, bottom: 0, width: '100%', height: roadHeight }}>
        <RoadPainter width={width} height={roadHeight} driveStart={driveStart} />
      </Box>
      <Box
        ref={van}
        data-testid="van"
        // Inline, so that the right-to-left styling leaves the drive's left-to-right sides alone.
        style={{ left: 0, bottom: 0, transform: 'translate(-180px, -16px)' }}
        sx={{
          position: 'absolute',
          width: truckWidth,
          height: truckHeight,
          willChange: 'transform',
        }}
      >
        <DeliveryTruckPainter driveStart={driveStart} />
        <Box
          ref={badge}
          style={{ left: 45.24, bottom: 41 }}
          sx={{
            position: 'absolute',
            width: 26,
            height: 26,
            boxSizing: 'border-box',
            padding: '2.5px',
            display: 'grid',
            placeItems: 'center',
            backgroundColor: '#FFFFFF',
            borderRadius: '7px',
            border: '1px solid #F9731673',
            boxShadow: '0 1px 4px #0000001A',
            overflow: 'hidden',
          }}
        >
          <SplashLogo iconSize={16} />
        </Box>
      </Box>
    </Box>
  );
}
