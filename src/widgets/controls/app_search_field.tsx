/*
 * Wraps MUI's `TextField` as a search box with an icon at the start and one optional slot at the
 * end. Each edit goes out through `onChanged`; when the screen passes `value`, the box shows that
 * text, so the screen must pass the edit back for it to stay. The end slot holds either the
 * caller's `trailing` element or a clear button, which only calls `onClear`.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import type { AppIcon } from '../kit/app_icon';

export interface AppSearchFieldProps {
  /** The text, owned by the screen; without it the field keeps its own text. */
  value?: string;
  hint: string;
  onChanged?: (text: string) => void;
  /**
   * Expected to make the owner pass an empty `value`; until then the old text and the clear button
   * both stay.
   */
  onClear?: () => void;
  /** The leading icon; screens pass `SearchRounded`. */
  icon: AppIcon;
  trailing?: ReactNode;
  compact?: boolean;
}

/**
 * The one-line search box. The clear button shows while the screen's text is not empty and
 * `onClear` is given; the field never empties the text itself.
 */
export function AppSearchField({
  value,
  hint,
  onChanged,
  onClear,
  icon: Icon,
  trailing,
  compact = false,
}: AppSearchFieldProps) {
  // Side in pixels of the square that holds each adornment; it is a minimum width, so a wider
  // `trailing` can stretch it.
  const area = compact ? 34 : 42;
  // An undefined `value` means the field keeps its own text, which this component cannot see, so
  // no clear button is offered then.
  const showClear = !trailing && onClear !== undefined && value !== undefined && value !== '';
  // `??` falls through to the clear button only when `trailing` is null or undefined.
  const trailingArea =
    trailing ??
    (showClear ? (
      <Tooltip title="مسح">
        <IconButton
          aria-label="مسح"
          onClick={onClear}
          size="small"
          sx={(t) => ({ color: AppColors.ofMuted(t) })}
        >
          <CloseRounded sx={{ fontSize: compact ? 16 : 18 }} />
        </IconButton>
      </Tooltip>
    ) : null);
  return (
    <TextField
      fullWidth
      value={value}
      placeholder={hint}
      onChange={(event) => onChanged?.(event.target.value)}
      slotProps={{
        htmlInput: { enterKeyHint: 'search', 'aria-label': hint },
        input: {
          startAdornment: (
            <Box
              sx={{
                minWidth: area,
                height: area,
                display: 'grid',
                placeItems: 'center',
                flexShrink: 0,
              }}
            >
              <Icon sx={(t) => ({ fontSize: compact ? 17 : 22, color: AppColors.ofMuted(t) })} />
            </Box>
          ),
          endAdornment: trailingArea ? (
            <Box
              sx={{
                minWidth: area,
                height: area,
                display: 'grid',
                placeItems: 'center',
                flexShrink: 0,
              }}
            >
              {trailingArea}
            </Box>
          ) : undefined,
        },
      }}
      sx={(t) => ({
        '& .MuiOutlinedInput-root': {
          backgroundColor: AppColors.ofSurface(t),
          paddingInline: 0,
        },
        '& .MuiOutlinedInput-input': {
          textAlign: 'start',
          color: AppColors.ofTextPrimary(t),
          fontWeight: 500,
          fontSize: compact ? '12.5px' : '13.5px',
          lineHeight: compact ? 1.3 : 1.4,
          height: 'auto',
          padding: compact ? '7px 10px' : '13px 12px',
          '&::placeholder': compact ? { color: AppColors.ofMuted(t), fontSize: '12px' } : {},
        },
      })}
    />
  );
}
