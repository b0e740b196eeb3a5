import { useRef } from 'react';
import { useDriveAnimation } from './drive_animation';

export interface RoadPainterProps {
  width: number;
  height: number;
  /** When the scene's drives began, on the document's animation clock. */
  driveStart: number;
}

const dashPeriod = 38;
const dashLength = 20;

/** The lane markings slide four dash periods per drive; a period on, they look the same again. */
const laneKeyframes: Keyframe[] = [0, 1, 2, 3].flatMap((k) => [
  { offset: k / 4, transform: 'translateX(0px)' },
  { offset: (k + 1) / 4, transform: `translateX(${-dashPeriod}px)` },
]);

/** Dashes fade in from the left edge and out at the right: 0.65 × sin(π × x / width). */
const fadeStops = Array.from({ length: 21 }, (_, i) => i / 20);

function laneDashXs(width: number): number[] {
  if (width <= 0) return [];
  const xs: number[] = [];
  for (let x = -dashPeriod; x < width + 2 * dashPeriod; x += dashPeriod) xs.push(x);
  return xs;
}

/** The road under the van: a dark strip with an orange kerb and lane dashes fading at both ends. */
export function RoadPainter({ width, height, driveStart }: RoadPainterProps) {
  const laneY = (height - 2) * 0.54 + 2;
  // The road's rounded strip below the kerb; the lane dashes show only inside it.
  const strip = { x: 0, y: 2, width, height: Math.max(0, height - 2), rx: 10 };
  const lanes = useRef<SVGGElement | null>(null);
  useDriveAnimation(lanes, laneKeyframes, driveStart);
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <defs>
        <linearGradient id="splash-road-body" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#1F2937" />
          <stop offset="1" stopColor="#0F172A" />
        </linearGradient>
        <linearGradient
          id="splash-road-kerb"
          gradientUnits="userSpaceOnUse"
          x1="0"
          y1="0"
          x2={width}
          y2="0"
        >
          <stop offset="0" stopColor="#FED7AA" stopOpacity="0" />
          <stop offset="0.25" stopColor="#FED7AA" />
          <stop offset="0.5" stopColor="#F97316" />
          <stop offset="0.75" stopColor="#FED7AA" />
          <stop offset="1" stopColor="#FED7AA" stopOpacity="0" />
        </linearGradient>
        <linearGradient
          id="splash-road-fade"
          gradientUnits="userSpaceOnUse"
          x1="0"
          y1="0"
          x2={width}
          y2="0"
        >
          {fadeStops.map((offset) => (
            <stop
              key={offset}
              offset={offset}
              stopColor="#FFFFFF"
              stopOpacity={0.65 * Math.sin(Math.PI * offset)}
            />
          ))}
        </linearGradient>
        <mask
          id="splash-road-lanes"
          maskUnits="userSpaceOnUse"
          x="0"
          y="0"
          width={width}
          height={height}
        >
          <rect {...strip} fill="url(#splash-road-fade)" />
        </mask>
      </defs>
      <rect {...strip} fill="url(#splash-road-body)" />
      <line
        x1="12"
        y1="2"
        x2={Math.max(12, width - 12)}
        y2="2"
        stroke="url(#splash-road-kerb)"
        strokeWidth="2"
      />
      <g mask="url(#splash-road-lanes)" data-testid="lane-dashes">
        <g ref={lanes}>
          {laneDashXs(width).map((x) => (
            <line
              key={x}
              x1={x}
              y1={laneY}
              x2={x + dashLength}
              y2={laneY}
              stroke="#FFFFFF"
              strokeWidth="2.4"
              strokeLinecap="round"
            />
          ))}
        </g>
      </g>
    </svg>
  );
}
