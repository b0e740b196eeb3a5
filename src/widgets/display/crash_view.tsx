/*
 * Shows a full-height error page with retry and home buttons and a foldable technical text. The
 * error comes in from outside, and both ways out are callbacks, so the page does no recovery of
 * its own. It only chooses the wording by the kind of failure, logs the error and remembers
 * whether the details are open.
 */
import HomeRounded from '@mui/icons-material/HomeRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ReportProblemRounded from '@mui/icons-material/ReportProblemRounded';
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import { useEffect, useId, useState } from 'react';
import { isChunkLoadError } from '../../core/errors/chunk_load_error';
import { AppColors } from '../../core/theme/app_colors';
import { BrandColors } from '../../core/theme/palette';
import { AppButton } from '../controls/app_button';

export interface CrashViewProps {
  /**
   * Typed `unknown` because JavaScript can throw any value, not just an `Error`; `detailsOf` copes
   * with the other kinds.
   */
  error: unknown;
  /** Draws the screen again; for a screen whose file failed to load, reloads the application. */
  onRetry: () => void;
  onHome: () => void;
}

/** The failure's own text, for whoever reports it: the stack when there is one. */
function detailsOf(error: unknown): string {
  // An error without a stack falls back to its name and message, such as "TypeError: x is not a
  // function".
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  try {
    // A string is shown as it is, without the quotes JSON would add. `JSON.stringify` returns
    // undefined for undefined or a function, so `String` takes over there.
    return typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
  } catch {
    // Reached when serialising throws, as it does for an object that refers to itself. Without
    // this, the error page could fail while describing the error.
    return String(error);
  }
}

/**
 * What the user sees in place of a screen that failed to draw, instead of a blank page or the
 * router's own page. The failure is logged once, when it is shown.
 */
export function CrashView({ error, onRetry, onHome }: CrashViewProps) {
  const [showDetails, setShowDetails] = useState(false);
  // Ties the toggle to the text it controls. A generated id stays unique even if two of these
  // views are on the page.
  const detailsId = useId();
  // Selects the explanation only. The retry button calls the same `onRetry` in both cases, so the
  // caller has to tell a reload from a redraw.
  const chunkMissing = isChunkLoadError(error);
  // Depending on `error` keeps the log quiet when the details are opened or closed, since that
  // renders again with the same error. A different error is logged anew.
  useEffect(() => {
    console.error('A screen failed to draw:', error);
  }, [error]);
  // `Collapse` keeps its content mounted while closed, so the id named by `aria-controls` exists
  // from the start and `detailsOf` runs even if nobody opens the details. The text is set left to
  // right because stack traces read that way, and long lines wrap instead of widening the page.
  return (
    <Box
      role="alert"
      sx={(t) => ({
        minHeight: '100dvh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        padding: '24px',
        textAlign: 'center',
        backgroundColor: AppColors.ofBg(t),
        color: AppColors.ofTextPrimary(t),
      })}
    >
      <ReportProblemRounded sx={{ fontSize: 48, color: BrandColors.danger }} />
      <Box component="h1" sx={{ margin: 0, fontSize: '18px', fontWeight: 700 }}>
        حدث خطأ غير متوقع
      </Box>
      <Box
        component="p"
        sx={(t) => ({ margin: 0, fontSize: '14px', color: AppColors.ofTextSecondary(t) })}
      >
        {chunkMissing
          ? 'تعذّر تحميل هذه الشاشة. تأكد من الاتصال ثم أعد المحاولة لإعادة تحميل التطبيق.'
          : 'توقفت هذه الشاشة عن العمل. أعد المحاولة أو عد إلى الرئيسية.'}
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', flexWrap: 'wrap', justifyContent: 'center' }}>
        <AppButton label="إعادة المحاولة" icon={RefreshRounded} onPressed={onRetry} />
        <AppButton
          label="العودة للرئيسية"
          icon={HomeRounded}
          variant="outline"
          onPressed={onHome}
        />
      </Box>
      <Box
        component="button"
        type="button"
        aria-expanded={showDetails}
        aria-controls={detailsId}
        onClick={() => setShowDetails((shown) => !shown)}
        sx={(t) => ({
          border: 0,
          background: 'none',
          padding: '8px',
          font: 'inherit',
          fontSize: '13px',
          textDecoration: 'underline',
          color: AppColors.ofTextSecondary(t),
          cursor: 'pointer',
        })}
      >
        {showDetails ? 'إخفاء التفاصيل' : 'عرض التفاصيل'}
      </Box>
      <Collapse in={showDetails} sx={{ width: '100%' }}>
        <Box
          id={detailsId}
          component="pre"
          dir="ltr"
          sx={(t) => ({
            margin: 0,
            maxHeight: '40dvh',
            overflow: 'auto',
            padding: '12px',
            borderRadius: '12px',
            textAlign: 'left',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            fontSize: '12px',
            backgroundColor: AppColors.ofSurface(t),
            color: AppColors.ofTextPrimary(t),
          })}
        >
          {detailsOf(error)}
        </Box>
      </Collapse>
    </Box>
  );
}
