/*
 * Draws the splash van as one SVG and attaches its moving parts to the shared drive. The outlines
 * are computed once at module level from the width and height, with most vertical measures taken
 * up from the bottom edge. Body, beam and wheel spokes each get their own ref and keyframes, but
 * the same `driveStart`, which keeps them in phase. Wheels are drawn outside the body group, so
 * they turn without bobbing.
 */
import { useRef } from 'react';
import { driveKeyframes, useDriveAnimation, vanBounce } from './drive_animation';

/**
 * One viewBox unit is one pixel. The scene sizes the van's container with these two values, while
 * its badge has fixed offsets that need adjusting if they change.
 */
export const truckWidth = 156;
export const truckHeight = 82;

/**
 * Handed on unchanged to every animated part; a different value for one of them would put it out
 * of step.
 */
export interface DeliveryTruckPainterProps {
  /** When the scene's drives began, on the document's animation clock. */
  driveStart: number;
}

const w = truckWidth;
const h = truckHeight;
/**
 * The tyre radius is 11.5, so the centre at 82 − 11.5 = 70.5 makes the wheels touch the bottom
 * edge exactly.
 */
const wheelY = h - 11.5;
/**
 * Rear and front axle, at 46.8 and 120.12. The arches use the same list, so each stays centred on
 * its wheel.
 */
const wheelXs = [0.3 * w, 0.77 * w];

/** Bars behind the rear: opacity, length and top edge above the bottom. */
const speedLines = [
  { alpha: 0.55, len: 22, y: 52 },
  { alpha: 0.75, len: 30, y: 40 },
  { alpha: 0.5, len: 18, y: 27 },
];

/** Seven turns of the wheels per drive. */
const wheelKeyframes = driveKeyframes((t) => ({ transform: `rotate(${2520 * t}deg)` }));

/** The body rides 0.55 of the bob, the headlight beam half of it. */
const bodyKeyframes = driveKeyframes((t) => ({
  transform: `translateY(${0.55 * vanBounce(t)}px)`,
}));
/**
 * `vanBounce` peaks at 1.1, so the beam moves at most 0.55 pixels and the body 0.605.
 */
const beamKeyframes = driveKeyframes((t) => ({
  transform: `translateY(${vanBounce(t) / 2}px)`,
}));

/**
 * A component of its own because each wheel needs its own ref and animation. Tyre, rim and hub are
 * round and stay still; the spokes alone show the turning.
 */
function Wheel({ cx, driveStart }: { cx: number; driveStart: number }) {
  const spokes = useRef<SVGGElement | null>(null);
  // The keyframes are a module constant, so a new render does not restart the animation. A whole
  // number of turns ends where it began, and the loop shows no jump.
  useDriveAnimation(spokes, wheelKeyframes, driveStart);
  // `transformBox: 'view-box'` makes the origin count in the drawing's coordinates. Measured from
  // the spokes' own bounding box, the same numbers would swing them around a distant point.
  return (
    <g>
      <circle cx={cx} cy={wheelY} r="11.5" fill="#0F172A" />
      <circle cx={cx} cy={wheelY} r="10.8" fill="none" stroke="#64748B" strokeWidth="1.4" />
      <circle cx={cx} cy={wheelY} r="6.44" fill="#E2E8F0" />
      <g ref={spokes} style={{ transformBox: 'view-box', transformOrigin: `${cx}px ${wheelY}px` }}>
        {[0, 1, 2, 3].map((k) => {
          // Quarter turns: `k` = 1 gives π/2, a spoke pointing straight down because y grows
          // downwards. With its round cap of 0.8 a spoke reaches 6.24, just inside the hub's 6.44.
          const a = (k * Math.PI) / 2;
          return (
            <line
              key={k}
              x1={cx}
              y1={wheelY}
              x2={cx + 5.44 * Math.cos(a)}
              y2={wheelY + 5.44 * Math.sin(a)}
              stroke="#334155"
              strokeWidth="1.6"
              strokeLinecap="round"
            />
          );
        })}
      </g>
      <circle cx={cx} cy={wheelY} r="2.6" fill="#F97316" />
    </g>
  );
}

/**
 * A half disc over the axle line, 3.2 wider than the tyre all round. It belongs to the body and
 * bobs, and that gap is far larger than the bob, so the arch does not touch the tyre.
 */
function WheelArch({ cx }: { cx: number }) {
  const r = 14.7;
  return <path d={`M${cx - r},${wheelY} A${r},${r} 0 0 1 ${cx + r},${wheelY} Z`} fill="#1E293B" />;
}

// The box stands on the chassis: from 13 % to 62 % of the width, 51 high, floor 16 above the bottom.
const boxLeft = 0.13 * w;
/**
 * 96.72, which leaves a gap of 0.78 before the cab starts at 97.5.
 */
const boxRight = 0.62 * w;
const boxBottom = h - 16;
/**
 * 82 − 16 − 51 = 15, and the left edge is at 20.28.
 */
const boxTop = boxBottom - 51;
/**
 * Runs clockwise from the top left. Each corner is a quadratic curve whose control point is the
 * square corner, with radii 9, 5, 2 and 4. The path is used twice, as the box itself and as the
 * clip that keeps the stripe inside it.
 */
const boxPath = [
  `M${boxLeft + 9},${boxTop}`,
  `L${boxRight - 5},${boxTop}`,
  `Q${boxRight},${boxTop} ${boxRight},${boxTop + 5}`,
  `L${boxRight},${boxBottom - 2}`,
  `Q${boxRight},${boxBottom} ${boxRight - 2},${boxBottom}`,
  `L${boxLeft + 4},${boxBottom}`,
  `Q${boxLeft},${boxBottom} ${boxLeft},${boxBottom - 4}`,
  `L${boxLeft},${boxTop + 9}`,
  `Q${boxLeft},${boxTop} ${boxLeft + 9},${boxTop}`,
  'Z',
].join(' ');

// The cab: flat roof 60 above the bottom, a sloping windscreen curving down to a rounded nose.
const cabLeft = 0.625 * w;
const cabRight = 0.95 * w;
const cabTop = h - 60;
/**
 * Equal to `boxBottom`, 66, so box and cab stand on the same line.
 */
const cabFloor = h - 16;
/**
 * Also clockwise, from the lower left. The windscreen falls from (126, 25) to (142.2, 42), and the
 * next curve rounds the nose down to the front edge at 148.2.
 */
const cabPath = [
  `M${cabLeft},${cabFloor}`,
  `L${cabLeft},${cabTop + 4}`,
  `Q${cabLeft},${cabTop} ${cabLeft + 4},${cabTop}`,
  `L${cabLeft + 22},${cabTop}`,
  `Q${cabLeft + 26},${cabTop} ${cabLeft + 28.5},${cabTop + 3}`,
  `L${cabRight - 6},${cabTop + 20}`,
  `Q${cabRight},${cabTop + 23} ${cabRight},${cabTop + 30}`,
  `L${cabRight},${cabFloor - 4}`,
  `Q${cabRight},${cabFloor} ${cabRight - 4},${cabFloor}`,
  'Z',
].join(' ');
/**
 * Inset 5 from the cab's left and top edges. Its slanted right side ends at (133.5, 43), well
 * behind the windscreen line, which leaves a painted pillar in front of the glass.
 */
const windowPath = [
  `M${cabLeft + 5},${cabTop + 5}`,
  `L${cabLeft + 21},${cabTop + 5}`,
  `Q${cabLeft + 23.5},${cabTop + 5} ${cabLeft + 25},${cabTop + 7}`,
  `L${cabLeft + 36},${cabTop + 21}`,
  `L${cabLeft + 7},${cabTop + 21}`,
  `Q${cabLeft + 5},${cabTop + 21} ${cabLeft + 5},${cabTop + 19}`,
  'Z',
].join(' ');

/** The delivery van facing right; the wheels stay on the road while the body bobs. */
export function DeliveryTruckPainter({ driveStart }: DeliveryTruckPainterProps) {
  // Body and beam need separate refs because they bob by different amounts.
  const body = useRef<SVGGElement | null>(null);
  const beam = useRef<SVGPolygonElement | null>(null);
  // The scene moves its badge by the same 0.55 of the bob. Changing the body's share in one place
  // alone would make the badge slide on the box.
  useDriveAnimation(body, bodyKeyframes, driveStart);
  useDriveAnimation(beam, beamKeyframes, driveStart);
  const beamY = h - 22;
  // The beam starts at 145.08, slightly behind the cab's front edge, so the body drawn later
  // covers its root. It widens from 6 to 28 over 34 pixels.
  const beamX = 0.93 * w;
  // Later shapes cover earlier ones, so the order is shadow, streaks, beam, body, wheels. Overflow
  // must stay visible: the beam reaches x = 179.08 in a 156 wide box, and the longest streak
  // starts at 15.6 − 30 = −14.4. The shadow's filter region is so tall because its ellipse is just
  // 6.5 high; 200 % adds 13 pixels above and below for the blur. Gradient, filter and clip ids are
  // document-wide, so they must not clash with others on the page.
  return (
    <svg
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      overflow="visible"
      aria-hidden="true"
      style={{ display: 'block', overflow: 'visible' }}
    >
      <defs>
        <filter id="splash-van-shadow" x="-20%" y="-200%" width="140%" height="500%">
          <feGaussianBlur stdDeviation="4" />
        </filter>
        <linearGradient id="splash-van-streak" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor="#F97316" stopOpacity="0" />
          <stop offset="1" stopColor="#F97316" />
        </linearGradient>
        <linearGradient id="splash-van-beam" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor="#F59E0B" stopOpacity="0.5" />
          <stop offset="1" stopColor="#FDE68A" stopOpacity="0" />
        </linearGradient>
        <linearGradient id="splash-van-box" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FFFFFF" />
          <stop offset="1" stopColor="#F1F5F9" />
        </linearGradient>
        <linearGradient id="splash-van-stripe" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor="#EA580C" />
          <stop offset="0.5" stopColor="#F97316" />
          <stop offset="1" stopColor="#FB923C" />
        </linearGradient>
        <linearGradient id="splash-van-cab" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#FB923C" />
          <stop offset="0.5" stopColor="#F97316" />
          <stop offset="1" stopColor="#EA580C" />
        </linearGradient>
        <clipPath id="splash-van-box-clip">
          <path d={boxPath} />
        </clipPath>
      </defs>

      <ellipse
        cx={0.54 * w}
        cy={h - 3.5}
        rx={0.39 * w}
        ry="3.25"
        fill="#000000"
        fillOpacity="0.45"
        filter="url(#splash-van-shadow)"
      />

      {speedLines.map(({ alpha, len, y }) => (
        <rect
          key={y}
          x={0.1 * w - len}
          y={h - y}
          width={len}
          height="2.5"
          rx="1.5"
          fill="url(#splash-van-streak)"
          opacity={alpha}
        />
      ))}

      <polygon
        ref={beam}
        points={`${beamX},${beamY - 3} ${beamX + 34},${beamY - 14} ${beamX + 34},${beamY + 14} ${beamX},${beamY + 3}`}
        fill="url(#splash-van-beam)"
      />

      <g ref={body} data-testid="van-body">
        <rect x={0.14 * w} y={h - 18} width={0.78 * w} height="7" rx="3.5" fill="#334155" />
        <path d={boxPath} fill="url(#splash-van-box)" stroke="#CBD5E1" strokeWidth="1.2" />
        <rect
          x={boxLeft}
          y={boxTop + 29}
          width={boxRight - boxLeft}
          height="10"
          fill="url(#splash-van-stripe)"
          clipPath="url(#splash-van-box-clip)"
        />
        {[boxLeft + 14, boxRight - 14].map((x) => (
          <line
            key={x}
            x1={x}
            y1={boxTop + 5}
            x2={x}
            y2={boxTop + 26}
            stroke="#CBD5E1"
            strokeWidth="1.1"
          />
        ))}
        <rect x={boxLeft - 1.6} y={boxBottom - 14} width="3" height="8" rx="1.2" fill="#EF4444" />
        <path d={cabPath} fill="url(#splash-van-cab)" />
        <path d={windowPath} fill="#0F172A" />
        <line
          x1={cabLeft + 10}
          y1={cabTop + 18}
          x2={cabLeft + 15}
          y2={cabTop + 8}
          stroke="#FFFFFF"
          strokeOpacity="0.32"
          strokeWidth="2.2"
          strokeLinecap="round"
        />
        <line
          x1={cabLeft + 16}
          y1={cabTop + 18}
          x2={cabLeft + 19}
          y2={cabTop + 12}
          stroke="#FFFFFF"
          strokeOpacity="0.32"
          strokeWidth="2.2"
          strokeLinecap="round"
        />
        <rect
          x={cabLeft + 6}
          y={cabTop + 26}
          width="7"
          height="2.2"
          rx="1.1"
          fill="#FFFFFF"
          fillOpacity="0.9"
        />
        <rect x={cabLeft + 26} y={cabTop + 8} width="3.5" height="7" rx="1.5" fill="#1E293B" />
        <rect x={cabRight - 9} y={cabFloor - 6} width="11" height="5" rx="2.2" fill="#334155" />
        <ellipse cx={cabRight - 2.5} cy={cabTop + 31} rx="2.4" ry="2" fill="#FEF08A" />
        {wheelXs.map((cx) => (
          <WheelArch key={cx} cx={cx} />
        ))}
      </g>

      {wheelXs.map((cx) => (
        <Wheel key={cx} cx={cx} driveStart={driveStart} />
      ))}
    </svg>
  );
}
