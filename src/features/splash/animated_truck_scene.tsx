import Box from '@mui/material/Box';
import { DeliveryTruckPainter, truckHeight, truckWidth } from './delivery_truck_painter';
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

/** The van driving along the road, always left to right whatever the text direction. */
export function AnimatedTruckScene({ progress }: { progress: number }) {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const bounce = 1.1 * Math.sin(16 * Math.PI * progress);
  const lift = 16 + 0.4 * Math.abs(bounce);
  const left = vanLeft(width, progress);
  return (
    <Box
      ref={ref}
      dir="ltr"
      data-testid="truck-scene"
      sx={{ position: 'relative', width: '100%', height: sceneHeight, overflow: 'hidden' }}
    >
      <Box sx={{ position: 'absolute', left: 0, bottom: 0, width: '100%', height: roadHeight }}>
        <RoadPainter width={width} height={roadHeight} progress={progress} />
      </Box>
      <Box
        data-testid="van"
        style={{ left: `${left}px`, bottom: `${lift}px` }}
        sx={{ position: 'absolute', width: truckWidth, height: truckHeight }}
      >
        <DeliveryTruckPainter wheelAngle={14 * Math.PI * progress} bounce={bounce} />
      </Box>
      <Box
        style={{ left: `${left + 45.24}px`, bottom: `${lift + 41 - 0.55 * bounce}px` }}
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
  );
}
