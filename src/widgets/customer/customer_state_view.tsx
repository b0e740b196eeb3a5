/*
 * Builds the full-area messages a storefront screen shows when it has no content to draw. The base
 * view stacks an icon disc, a title, an optional message and an optional button. The empty and
 * error variants fill in its colours and, for errors, its wording, while the loading variant has
 * its own layout with a spinner. All three hang on the base component as properties, so one import
 * reaches them.
 */
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import { AppColors } from '../../core/theme/app_colors';
import type { AppIcon } from '../kit/app_icon';
import { CustomerFixedColors } from './customer_colors';
import { CustomerText } from './customer_text';
import { AppButton } from '../controls/app_button';

export interface CustomerStateViewProps {
  icon: AppIcon;
  accent: string;
  /**
   * Fills the disc behind the icon in the light theme only; the dark theme uses `accent` at 16%
   * opacity instead.
   */
  tint: string;
  title: string;
  /**
   * A blank or whitespace-only message drops the paragraph together with its top margin.
   */
  message: string;
  /**
   * The button needs both this and `onAction`; with just one of them, no button is drawn.
   */
  actionLabel?: string;
  actionIcon?: AppIcon;
  onAction?: () => void;
}

/** The centred view of an empty or failed storefront screen. */
export function CustomerStateView({
  icon: Icon,
  accent,
  tint,
  title,
  message,
  actionLabel,
  actionIcon,
  onAction,
}: CustomerStateViewProps) {
  return (
    <Box
      sx={{
        maxWidth: 340,
        margin: '0 auto',
        padding: '32px 28px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box
        sx={(t) => ({
          width: 78,
          height: 78,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: AppColors.isDark(t) ? alpha(accent, 0.16) : tint,
        })}
      >
        <Icon sx={{ fontSize: 36, color: accent }} />
      </Box>
      <Box
        component="h2"
        sx={(t) => ({ ...CustomerText.h1(t), fontSize: '16.5px', margin: '18px 0 0' })}
      >
        {title}
      </Box>
      {message.trim() !== '' ? (
        <Box component="p" sx={(t) => ({ ...CustomerText.body(t), margin: '8px 0 0' })}>
          {message}
        </Box>
      ) : null}
      {actionLabel !== undefined && onAction !== undefined ? (
        <Box sx={{ marginTop: '20px' }}>
          <AppButton
            look="customer"
            label={actionLabel}
            icon={actionIcon}
            onPressed={onAction}
            variant="primary"
            height={44}
            fontSize={13.5}
            padding="0 24px"
          />
        </Box>
      ) : null}
    </Box>
  );
}

export interface CustomerEmptyStateProps {
  icon: AppIcon;
  title: string;
  message: string;
  actionLabel?: string;
  actionIcon?: AppIcon;
  onAction?: () => void;
}

function EmptyView(props: CustomerEmptyStateProps) {
  // The colours come after the spread, so they win over any `accent` or `tint` that the passed
  // object might carry at run time.
  return <CustomerStateView {...props} accent={CustomerFixedColors.brandOrange} tint="#FFF7ED" />;
}

/**
 * The button's label is fixed here, so `onRetry` alone decides whether it appears: leave it out
 * and the view shows only the message.
 */
function ErrorStateView({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <CustomerStateView
      icon={CloudOffRounded}
      accent="#DC2626"
      tint="#E11D4826"
      title="تعذر تحميل البيانات"
      message={message}
      actionLabel="إعادة المحاولة"
      actionIcon={RefreshRounded}
      onAction={onRetry}
    />
  );
}

function LoadingStateView({ message }: { message: string }) {
  // Material UI draws the ring in a 44-unit box and scales it to `size`. A stroke of 2.5 px at 28
  // px therefore needs 2.5 * 44 / 28, about 3.93 units; a new size must change the divisor too.
  return (
    <Box
      sx={{
        padding: '24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress
        size={28}
        thickness={(2.5 * 44) / 28}
        sx={{ color: CustomerFixedColors.brandOrange }}
      />
      <Box component="p" sx={(t) => ({ ...CustomerText.body(t), margin: '14px 0 0' })}>
        {message}
      </Box>
    </Box>
  );
}

// These assignments run when the module loads, so the variants are in place before an importer can
// render them.
CustomerStateView.empty = EmptyView;
CustomerStateView.error = ErrorStateView;
CustomerStateView.loading = LoadingStateView;
