/*
 * Draws one expense as a row: a tinted category icon, the title with its amount, chips, notes, the
 * verification line and the buttons. Everything is derived from the props at render time, and no
 * state is kept here. Whether a button appears is asked of mayVerifyExpense and mayDeleteExpense,
 * while a press is only reported through onVerify or onDelete, so confirming and writing belong to
 * the parent. Optional texts are first reduced to an empty string or null, and the markup leaves
 * out the parts that have none.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import DirectionsCarRounded from '@mui/icons-material/DirectionsCarRounded';
import PendingRounded from '@mui/icons-material/PendingRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { alpha, useTheme } from '@mui/material/styles';
import { createElement } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { Fmt } from '../../core/utils/formatters';
import { type Expense } from '../../data/models/expense';
import { DialogButton } from '../../widgets/controls/dialog_button';
import { StatusChip } from '../../widgets/display/status_chip';
import { KitStyles } from '../../widgets/kit/kit_styles';
import { expenseCategoryColor, expenseCategoryIcon } from './expense_category_icon';
import { mayDeleteExpense, mayVerifyExpense, type Viewer } from './expense_rules';

/**
 * Neither callback carries the expense, so the parent must bind both to the same one it passes as
 * `expense`; ExpensesContent does this with closures made per row.
 */
export interface ExpenseTileProps {
  expense: Expense;
  /**
   * Only its isAdmin is read here, for the distributor's chip; the two permission rules receive
   * the whole viewer.
   */
  viewer: Viewer;
  onVerify: () => void;
  onDelete: () => void;
}

/** One expense with its chips, its verification and the actions the viewer may take. */
export function ExpenseTile({ expense, viewer, onVerify, onDelete }: ExpenseTileProps) {
  const theme = useTheme();
  // One colour feeds the icon, its 12% background, its 28% border and the category chip, so these
  // stay matched when a category's colour changes.
  const color = expenseCategoryColor(expense.category);
  const success = AppColors.ofSuccess(theme);
  // Absent notes and notes made of blanks alone both end as '', so one comparison further down
  // decides whether the box is drawn.
  const notes = expense.notes?.trim() ?? '';
  const verifiedBy = expense.verifiedByName ?? '';
  const verifyNote = expense.verifyNote?.trim() ?? '';
  // Needs a verified expense with a name or a note; a verification time alone yields null and no
  // line. The parts keep the order name, time, note, and absent ones are filtered out before
  // joining, so no stray separator is left. With a name, no time and the note "مطابق" the result
  // is "وثّقه: name · مطابق".
  const verification =
    expense.isVerified && (verifiedBy !== '' || verifyNote !== '')
      ? [
          verifiedBy !== '' ? `وثّقه: ${verifiedBy}` : null,
          expense.verifiedAt !== null ? Fmt.dateTime(expense.verifiedAt) : null,
          verifyNote !== '' ? verifyNote : null,
        ]
          .filter((part): part is string => part !== null)
          .join(' · ')
      : null;
  // The middle column sets minWidth 0 because a flex item otherwise refuses to shrink below its
  // content; a long title would then push the delete button out. The amount and the icon have
  // flexShrink 0, so the title is what gives way. The test id is built from the expense's id, and
  // the page tests find rows by it.
  return (
    <Box
      data-testid={`expense-${expense.id}`}
      sx={{ display: 'flex', gap: '10px', padding: '12px', alignItems: 'flex-start' }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: alpha(color, 0.12),
          border: `1px solid ${alpha(color, 0.28)}`,
        }}
      >
        {createElement(expenseCategoryIcon(expense.category), { sx: { color, fontSize: 22 } })}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', gap: '8px', alignItems: 'baseline' }}>
          <Box
            sx={{
              ...KitStyles.oneLine,
              flex: 1,
              fontWeight: 700,
              fontSize: '14px',
              color: AppColors.ofTextPrimary(theme),
            }}
          >
            {expense.title}
          </Box>
          <Box
            sx={{
              ...KitStyles.tabularFigures,
              flexShrink: 0,
              fontWeight: 800,
              fontSize: '14px',
              color: AppColors.ofDanger(theme),
            }}
          >
            {Fmt.moneyWithCurrency(expense.amount)}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px', marginTop: '6px' }}>
          <StatusChip label={expense.category.label} color={color} compact />
          {viewer.isAdmin && expense.distributorName ? (
            <StatusChip
              label={expense.distributorName}
              icon={PersonRounded}
              color={AppColors.ofTextSecondary(theme)}
              compact
            />
          ) : null}
          {expense.plateNumber ? (
            <StatusChip
              label={expense.plateNumber}
              icon={DirectionsCarRounded}
              color={AppColors.ofInfo(theme)}
              compact
            />
          ) : null}
          <StatusChip
            label={Fmt.date(expense.expenseDate)}
            color={AppColors.ofTextSecondary(theme)}
            compact
          />
          {expense.isVerified ? (
            <StatusChip label="موثّق" icon={VerifiedRounded} color={success} compact />
          ) : (
            <StatusChip
              label="بانتظار التوثيق"
              icon={PendingRounded}
              color={AppColors.ofWarning(theme)}
              compact
            />
          )}
        </Box>
        {notes !== '' ? (
          <Box
            sx={{
              marginTop: '6px',
              fontSize: '12px',
              fontStyle: 'italic',
              color: AppColors.ofMuted(theme),
            }}
          >
            {notes}
          </Box>
        ) : null}
        {verification !== null ? (
          <Box sx={{ marginTop: '6px', fontSize: '11.5px', color: success }}>{verification}</Box>
        ) : null}
        {mayVerifyExpense(expense, viewer) ? (
          <DialogButton
            variant="outlined"
            size="small"
            startIcon={<VerifiedRounded />}
            onClick={onVerify}
            sx={{ marginTop: '8px', color: success, borderColor: alpha(success, 0.5) }}
          >
            تم توثيق المصروف
          </DialogButton>
        ) : null}
      </Box>
      {mayDeleteExpense(expense, viewer) ? (
        <Tooltip title="حذف">
          <IconButton aria-label="حذف" size="small" onClick={onDelete}>
            <DeleteOutlineRounded sx={{ color: AppColors.ofDanger(theme) }} />
          </IconButton>
        </Tooltip>
      ) : null}
    </Box>
  );
}
