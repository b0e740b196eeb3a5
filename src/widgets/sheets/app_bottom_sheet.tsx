import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { useKeyboardInset } from '../hooks/use_keyboard_inset';

/** Heights of a draggable sheet, as fractions of the screen's height. */
export interface SheetHeights {
  /** Where it opens. */
  initial: number;
  /** How far up the handle can pull it. */
  max: number;
  /** How far down it can be pushed before letting go closes it; `initial` unless given. */
  min?: number;
}

export interface AppBottomSheetProps {
  open: boolean;
  /** Back, a tap outside or a swipe down. */
  onClose: () => void;
  /** Makes the sheet a fixed height that its handle drags between the bounds. */
  heights?: SheetHeights;
  /** Keeps the sheet's bottom edge above the on-screen keyboard, for a sheet of fields. */
  riseWithKeyboard?: boolean;
  children: ReactNode;
  /** After the closing animation: an overlay is forgotten only then. */
  onExited?: () => void;
}

/** How far below its lowest height a released sheet must be to close. */
const CLOSE_MARGIN = 0.12;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The fraction of the screen above which a finger at `clientY` would put the sheet's top. */
function fractionAt(clientY: number): number {
  const viewport = window.innerHeight || 1;
  return (viewport - clientY) / viewport;
}

/**
 * The modal sheet rising from the bottom, with its drag handle always shown. With `heights` it
 * keeps one height, which dragging the handle changes; its body scrolls inside that height.
 */
export function AppBottomSheet({
  open,
  onClose,
  heights,
  children,
  onExited,
  riseWithKeyboard = false,
}: AppBottomSheetProps) {
  const keyboard = useKeyboardInset(riseWithKeyboard && open);
  const [fraction, setFraction] = useState<number | null>(null);
  const dragging = useRef(false);
  const low = heights ? (heights.min ?? heights.initial) : 0;
  const height = heights ? (fraction ?? heights.initial) : null;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!heights) return;
    dragging.current = true;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!heights || !dragging.current) return;
    setFraction(clamp(fractionAt(event.clientY), low - CLOSE_MARGIN * 2, heights.max));
  };
  const onPointerUp = () => {
    if (!heights || !dragging.current) return;
    dragging.current = false;
    if (fraction !== null && fraction < low - CLOSE_MARGIN) {
      setFraction(null);
      onClose();
      return;
    }
    if (fraction !== null) setFraction(clamp(fraction, low, heights.max));
  };

  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      // On the level of dialogs, so a sheet opened from a full-screen page shows above it.
      sx={(t) => ({ zIndex: t.zIndex.modal })}
      onTransitionExited={() => {
        setFraction(null);
        onExited?.();
      }}
      slotProps={{
        paper: {
          sx: {
            maxHeight: heights ? `${heights.max * 100}dvh` : '90vh',
            height: height === null ? undefined : `${height * 100}dvh`,
            display: 'flex',
            flexDirection: 'column',
            paddingBottom: 'env(safe-area-inset-bottom)',
            marginBottom: keyboard > 0 ? `${keyboard}px` : undefined,
          },
        },
      }}
    >
      <Box
        data-testid="sheet-handle-area"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        sx={{ flexShrink: 0, touchAction: heights ? 'none' : undefined, paddingY: '10px 6px' }}
      >
        <Box
          data-testid="sheet-handle"
          sx={(t) => ({
            width: 36,
            height: 4,
            borderRadius: '2px',
            backgroundColor: AppColors.ofBorder(t),
            margin: '10px auto 6px',
          })}
        />
      </Box>
      <Box sx={{ overflowY: 'auto', flex: heights ? 1 : undefined, minHeight: 0 }}>{children}</Box>
    </Drawer>
  );
}
