/*
 * Draws the scanner's dimmed layer from one measurement, the width of its own root. That width
 * goes through `scanWindowSize`, and the resulting width and height size the window box, the SVG
 * view box and corner paths, and the CSS variable that `sweep` reads for its travel. The dimming
 * is a very wide shadow cast around the clear window and cut off at the root by `overflow:
 * hidden`. Until the measured width is above zero only the empty root is rendered, which gives the
 * hook an element to measure.
 */
import ViewWeekRounded from '@mui/icons-material/ViewWeekRounded';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useRef } from 'react';
import { BrandColors } from '../../core/theme/palette';
import { useObservedWidth } from '../kit/use_observed_width';
import { scanWindowSize } from './scanner_rules';

/**
 * Distance from the box's corner to the end of each arm, curve included: with a radius of 16 the
 * straight part is 26 - 16 = 10 px, so this must stay above the radius.
 */
const CORNER_LENGTH = 26;
/**
 * Also the window's `borderRadius`, so the strokes follow the edge of the clear area.
 */
const CORNER_RADIUS = 16;
/**
 * The stroke is centred on the outline, so 1.75 px of it falls outside the SVG box; `overflow:
 * visible` there keeps that half from being cut.
 */
const STROKE_WIDTH = 3.5;

/** The laser sweeps down in 1.8 s and back up in 1.8 s, eased at both ends of each sweep. */
const sweep = keyframes`
  from { transform: translateY(calc(var(--scan-window-height) * 0.05)); }
  to { transform: translateY(calc(var(--scan-window-height) * 0.95)); }
`;

/**
 * Keeps fractions of a pixel, which `offsetWidth` would round away.
 */
const boxWidth = (element: HTMLElement): number => element.getBoundingClientRect().width;

/** The four open corner paths along the window's rounded outline. */
function cornerPath(width: number, height: number): string {
  // The top left corner comes out as "M 0 26 L 0 16 A 16 16 0 0 1 16 0 L 26 0".
  const l = CORNER_LENGTH;
  const r = CORNER_RADIUS;
  // The last flag bends the arc clockwise. All four corners are traced clockwise, so they can
  // share it; a corner drawn the other way round would curve inwards.
  const arc = `A ${r} ${r} 0 0 1`;
  return [
    `M 0 ${l} L 0 ${r} ${arc} ${r} 0 L ${l} 0`,
    `M ${width - l} 0 L ${width - r} 0 ${arc} ${width} ${r} L ${width} ${l}`,
    `M ${width} ${height - l} L ${width} ${height - r} ${arc} ${width - r} ${height} L ${width - l} ${height}`,
    `M ${l} ${height} L ${r} ${height} ${arc} 0 ${height - r} L 0 ${height - l}`,
  ].join(' ');
}

/**
 * The dimmed page with the clear scan window, its orange corners, the laser and the "1D only"
 * label. It only draws: touches go through to whatever lies below.
 */
export function ScannerOverlay() {
  const root = useRef<HTMLDivElement>(null);
  const pageWidth = useObservedWidth(root, boxWidth);
  // A page 400 wide gives 340 by 149.6. A width of 0 still gives a height of 120, so the check
  // below tests the page width and not the window's size.
  const { width, height } = scanWindowSize(pageWidth);
  return (
    <Box
      ref={root}
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {pageWidth > 0 && (
        <Box
          data-testid="scan-window"
          style={{ width, height, ['--scan-window-height' as string]: `${height}px` }}
          sx={{
            position: 'relative',
            flexShrink: 0,
            borderRadius: `${CORNER_RADIUS}px`,
            boxShadow: '0 0 0 100vmax #0F172A8C',
          }}
        >
          <Box
            component="svg"
            width={width}
            height={height}
            viewBox={`0 0 ${width} ${height}`}
            sx={{ position: 'absolute', inset: 0, overflow: 'visible' }}
          >
            <path
              d={cornerPath(width, height)}
              fill="none"
              stroke={BrandColors.orange}
              strokeWidth={STROKE_WIDTH}
              strokeLinecap="round"
            />
          </Box>
          <Box
            sx={{
              position: 'absolute',
              top: 0,
              left: '8px',
              right: '8px',
              height: '2.2px',
              borderRadius: '2px',
              backgroundColor: BrandColors.orange,
              boxShadow: `0 0 8px 1.5px ${BrandColors.orange}D9`,
              animation: `${sweep} 1800ms ease-in-out infinite alternate`,
            }}
          />
          <Box
            sx={{
              position: 'absolute',
              top: 'calc(100% + 14px)',
              left: 0,
              right: 0,
              marginInline: 'auto',
              width: 'max-content',
              display: 'flex',
              alignItems: 'center',
              gap: '6px',
              padding: '5px 12px',
              borderRadius: '14px',
              backgroundColor: '#0F172AA6',
              border: '1px solid #FFFFFF33',
              whiteSpace: 'nowrap',
            }}
          >
            <ViewWeekRounded sx={{ fontSize: 15, color: BrandColors.orange }} />
            <Box
              component="span"
              sx={{ color: BrandColors.white, fontSize: '11.5px', fontWeight: 700 }}
            >
              الباركود الشريطي فقط (1D)
            </Box>
          </Box>
        </Box>
      )}
    </Box>
  );
}
