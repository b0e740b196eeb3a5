/*
 * Shows whether a distribution trip is open and offers the one button that fits: start when there
 * is none, end when there is. Everything follows from the route being null or not, which sets the
 * colour, icon, texts and handler together. The card makes no trip calls itself; it passes the tap
 * to the parent, and the new state arrives through the next context. It also measures its own row
 * to choose the button's width.
 */
import GpsFixedRounded from '@mui/icons-material/GpsFixedRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import StopRounded from '@mui/icons-material/StopRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import { DistributionRoute } from '../../../data/models/distribution_route';
import type { MyContext } from '../../../data/models/my_context';
import { AppColors } from '../../../core/theme/app_colors';
import { BrandColors } from '../../../core/theme/palette';
import { useHaptics } from '../../../widgets/haptics/haptics_context';
import { KitStyles } from '../../../widgets/kit/kit_styles';
import { useObservedWidth } from '../../../widgets/kit/use_observed_width';
import { FeedbackColors } from '../../../widgets/feedback/app_feedback';

export interface RouteControlCardProps {
  context: MyContext;
  /**
   * The card calls this only when the context has no route and `onEnd` only when it has one, so
   * neither handler is offered in the wrong state.
   */
  onStart: () => void;
  onEnd: () => void;
}

/**
 * Kept outside the component so that the hook receives the same function on every render. The
 * measured row has no padding, so its client width is exactly the room that the text and the
 * button share.
 */
const innerWidth = (element: HTMLElement) => element.clientWidth;

/** The trip card: its texts follow the open trip alone, not the tracking status. */
export function RouteControlCard({ context, onStart, onEnd }: RouteControlCardProps) {
  const theme = useTheme();
  const inner = useRef<HTMLDivElement>(null);
  const width = useObservedWidth(inner, innerWidth);
  const route = context.route;
  // As a constant holding the null check, `open` also narrows `route` for TypeScript, which is why
  // the name can be read below without another check.
  const open = route !== null;
  // The accent is used at full strength for the small heading and icon, and faintly for the fill
  // and border. The dark theme doubles the fill's opacity from 0.08 to 0.16.
  const color = open ? AppColors.ofSuccess(theme) : AppColors.ofInfo(theme);
  const LineIcon = open ? GpsFixedRounded : InfoOutlined;
  return (
    <Box
      data-testid="distributor-route-control-card"
      sx={{
        borderRadius: '18px',
        padding: '14px',
        marginBottom: '16px',
        backgroundColor: alpha(color, AppColors.isDark(theme) ? 0.16 : 0.08),
        border: `1px solid ${alpha(color, 0.35)}`,
      }}
    >
      <Box ref={inner} sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ color, fontSize: '11.5px', fontWeight: 700 }}>
            {open ? 'رحلة مفتوحة' : 'رحلة التوزيع'}
          </Box>
          <Box
            sx={{
              ...KitStyles.oneLine,
              color: AppColors.ofTextPrimary(theme),
              fontSize: '17px',
              fontWeight: 800,
              marginTop: '2px',
            }}
          >
            {open ? DistributionRoute.displayName(route) : 'جاهز للانطلاق'}
          </Box>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '4px',
              marginTop: '6px',
              color: AppColors.ofTextSecondary(theme),
              fontSize: '12px',
            }}
          >
            <LineIcon sx={{ fontSize: 15, color }} />
            <span>
              {open
                ? 'التتبع نشط ويمكنك إصدار الفواتير'
                : 'ابدأ الرحلة لتفعيل التتبع وإصدار الفواتير'}
            </span>
          </Box>
        </Box>
        <RouteActionButton
          open={open}
          onAction={open ? onEnd : onStart}
          width={width < 290 ? 124 : 136}
        />
      </Box>
    </Box>
  );
}

interface RouteActionButtonProps {
  /**
   * Sets the label, icon and fill but does not choose the action, so the caller has to pass the
   * handler that matches it.
   */
  open: boolean;
  onAction: () => void;
  /**
   * In pixels, and fixed, because the button does not shrink; the text column gives way instead. A
   * 300px row takes the 136px button and, after the 12px gap, leaves 152px for text. A 280px row
   * is under the 290 limit, so it takes the 124px button and leaves 144px.
   */
  width: number;
}

/** No busy state: a second tap while a flow runs starts another flow. */
function RouteActionButton({ open, onAction, width }: RouteActionButtonProps) {
  const haptics = useHaptics();
  const label = open ? 'إنهاء الرحلة' : 'بدء الرحلة';
  const Icon = open ? StopRounded : PlayArrowRounded;
  // Fixed fills in both themes, so the white label keeps its contrast.
  const color = open ? BrandColors.danger : FeedbackColors.success;
  return (
    <ButtonBase
      data-testid="distributor-route-action-button"
      aria-label={label}
      onClick={() => {
        // The vibration is not awaited, so the action starts within the same click however long
        // the pulse takes.
        void haptics.pulse('mediumImpact');
        onAction();
      }}
      sx={{
        flexShrink: 0,
        width,
        height: 56,
        gap: '6px',
        borderRadius: '14px',
        backgroundColor: color,
        color: BrandColors.white,
        fontSize: '14px',
        fontWeight: 700,
        boxShadow: `0 4px 12px ${alpha(color, 0.3)}`,
      }}
    >
      <Icon sx={{ fontSize: 22 }} />
      {label}
    </ButtonBase>
  );
}
