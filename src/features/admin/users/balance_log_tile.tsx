/*
 * Draws one row of the balance history. The sign of the change is turned into a tone once, and
 * that tone then picks the arrow, the tint behind it and the colour of the amount, so the three
 * cannot disagree. The chip depends on the log's source alone and does not follow the tone.
 */
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import Box from '@mui/material/Box';
import { alpha, type Theme } from '@mui/material/styles';
import { AppColors } from '../../../core/theme/app_colors';
import { Fmt } from '../../../core/utils/formatters';
import { leftToRight, signedMoney } from '../../../core/utils/left_to_right';
import type { CustomerBalanceLog } from '../../../data/models/customer_balance_log';
import { AppCard } from '../../../widgets/controls/app_card';
import { StatusChip } from '../../../widgets/display/status_chip';
import { type BalanceTone, balanceSource, toneOf } from './balance_texts';

/**
 * Takes the theme as an argument, so it is called inside sx callbacks, where the current theme is
 * at hand. Whatever is neither success nor danger falls through to the muted colour.
 */
export function toneColor(tone: BalanceTone, t: Theme): string {
  if (tone === 'success') return AppColors.ofSuccess(t);
  if (tone === 'danger') return AppColors.ofDanger(t);
  return AppColors.ofMuted(t);
}

/**
 * Keyed by the values of BalanceTone, so the lookup below finds an icon for any tone. A new tone
 * needs an entry here as well.
 */
const arrows = { success: ArrowUpwardRounded, danger: ArrowDownwardRounded, muted: RemoveRounded };

/** One change of the balance: its direction, source, note, the balance after it and the change. */
export function BalanceLogTile({ log }: { log: CustomerBalanceLog }) {
  // Taken from the change, not from the balance after it. A change of 500 that leaves the balance
  // at -1500 still gets the upward arrow and the success colour, although the customer remains in
  // debt.
  const tone = toneOf(log.amountDelta);
  const Arrow = arrows[tone];
  // A source other than "invoice" or "reset" gets the label of a manual change, so the chip has a
  // text for unknown values too.
  const source = balanceSource(log.source);
  // The date is left out when the log has none, and the note when it is null or empty, so neither
  // leaves a blank line in the row.
  return (
    <AppCard insets={12}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={(t) => ({
            width: 38,
            height: 38,
            flexShrink: 0,
            borderRadius: '10px',
            display: 'grid',
            placeItems: 'center',
            backgroundColor: alpha(toneColor(tone, t), 0.12),
          })}
        >
          <Arrow sx={(t) => ({ fontSize: 20, color: toneColor(tone, t) })} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
            <StatusChip label={source.label} color={source.color} compact />
            {log.createdAt ? (
              <Box component="span" sx={(t) => ({ fontSize: '11px', color: AppColors.ofMuted(t) })}>
                {leftToRight(Fmt.dateTime(log.createdAt))}
              </Box>
            ) : null}
          </Box>
          {log.note !== null && log.note !== '' ? (
            <Box sx={(t) => ({ fontSize: '13px', color: AppColors.ofTextPrimary(t) })}>
              {log.note}
            </Box>
          ) : null}
          <Box sx={(t) => ({ fontSize: '12px', color: AppColors.ofTextSecondary(t) })}>
            الرصيد بعد الحركة: {signedMoney(log.balanceAfter, 'مسدد (0)')}
          </Box>
        </Box>
        <Box
          sx={(t) => ({
            flexShrink: 0,
            fontWeight: 800,
            fontSize: '15px',
            color: toneColor(tone, t),
          })}
        >
          {signedMoney(log.amountDelta, '0')}
        </Box>
      </Box>
    </AppCard>
  );
}
