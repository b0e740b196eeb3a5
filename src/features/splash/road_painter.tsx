export interface RoadPainterProps {
  width: number;
  height: number;
  /** The drive value, 0 to 1: the lane markings slide four dash periods per cycle. */
  progress: number;
}

const dashPeriod = 38;
const dashLength = 20;

function laneDashes(width: number, progress: number): { x: number; opacity: number }[] {
  const dashes: { x: number; opacity: number }[] = [];
  if (width <= 0) return dashes;
  for (
    let x = -dashPeriod - ((152 * progress) % dashPeriod);
    x < width + dashPeriod;
    x += dashPeriod
  ) {
    const along = Math.min(1, Math.max(0, x / width));
    dashes.push({ x, opacity: 0.65 * Math.sin(Math.PI * along) });
  }
  return dashes;
}

/** The road under the van: a dark strip with an orange kerb and lane dashes fading at both ends. */
export function RoadPainter({ width, height, progress }: RoadPainterProps) {
  const laneY = (height - 2) * 0.54 + 2;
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
        <clipPath id="splash-road-clip">
          <rect x="0" y="2" width={width} height={Math.max(0, height - 2)} rx="10" />
        </clipPath>
      </defs>
      <rect
        x="0"
        y="2"
        width={width}
        height={Math.max(0, height - 2)}
        rx="10"
        fill="url(#splash-road-body)"
      />
      <line
        x1="12"
        y1="2"
        x2={Math.max(12, width - 12)}
        y2="2"
        stroke="url(#splash-road-kerb)"
        strokeWidth="2"
      />
      <g clipPath="url(#splash-road-clip)" data-testid="lane-dashes">
        {laneDashes(width, progress).map(({ x, opacity }) => (
          <line
            key={x}
            x1={x}
            y1={laneY}
            x2={x + dashLength}
            y2={laneY}
            stroke="#FFFFFF"
            strokeOpacity={opacity}
            strokeWidth="2.4"
            strokeLinecap="round"
          />
        ))}
      </g>
    </svg>
  );
}
