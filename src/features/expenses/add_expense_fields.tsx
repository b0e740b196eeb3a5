/*
 * Draws the input fields of the expense form without owning any of their values. The caller passes
 * the form and its errors in, and each edit goes back as a small patch or as a chosen category,
 * after which the new form comes down again. Suggestion and quick-add chips write into the same
 * title and amount that can be typed by hand. The distributor choice is shown only when a query
 * for it is supplied, and it handles its own loading and failure.
 */
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { AppEnv } from '../../core/config/app_env';
import { ExpenseCategory } from '../../core/constants/enums';
import { describeError } from '../../core/errors/app_error';
import { AppColors } from '../../core/theme/app_colors';
import { Fmt } from '../../core/utils/formatters';
import type { Profile } from '../../data/models/profile';
import { useHaptics } from '../../widgets/haptics/haptics_context';
import { KitStyles } from '../../widgets/kit/kit_styles';
import { quickAdd, quickAddAmounts, titleSuggestions } from './add_expense_rules';
import type { ExpenseForm, FormErrors } from './add_expense_submit';
import { ChipRow, ChoiceChip } from './expense_category_chip';
import { expenseCategoryColor, expenseCategoryIcon } from './expense_category_icon';

export interface AddExpenseFieldsProps {
  /**
   * Amount and title are kept as typed text, so half-written or invalid input stays in the field
   * until it is checked.
   */
  form: ExpenseForm;
  /**
   * A missing entry means the field has no complaint; an entry both marks the field red and
   * supplies the text under it.
   */
  errors: FormErrors;
  /** The administrator's distributor choice; absent for a distributor. */
  distributors: UseQueryResult<Profile[]> | null;
  /**
   * Each call here carries a single changed field, so the receiver must keep the other values of
   * the form.
   */
  onChange: (patch: Partial<ExpenseForm>) => void;
  /**
   * Separate from onChange because choosing a category can also rewrite the title, as long as the
   * user has not typed one.
   */
  onCategory: (category: ExpenseCategory) => void;
  /**
   * Supplied ready-made by the caller and placed between the quick-add chips and the notes.
   */
  dateRow: ReactNode;
}

/**
 * The parameter starts with a capital so that JSX treats it as a component and not as an HTML tag.
 */
const icon = (Icon: typeof PaymentsRounded) => (
  <InputAdornment position="start">
    <Icon sx={{ fontSize: 20 }} />
  </InputAdornment>
);

export function AddExpenseFields({
  form,
  errors,
  distributors,
  onChange,
  onCategory,
  dateRow,
}: AddExpenseFieldsProps) {
  const theme = useTheme();
  const haptics = useHaptics();
  // The promise is dropped on purpose: the form changes without waiting for the vibration.
  // Category chips do not call this here.
  const click = () => void haptics.pulse('selectionClick');
  const currency = AppEnv.currency;
  return (
    <>
      {distributors !== null ? (
        <DistributorField
          distributors={distributors}
          form={form}
          errors={errors}
          onChange={onChange}
        />
      ) : null}
      <Box>
        <Box
          sx={{
            fontSize: '12.5px',
            fontWeight: 700,
            marginBottom: '6px',
            color: AppColors.ofTextSecondary(theme),
          }}
        >
          فئة المصروف
        </Box>
        <ChipRow label="فئة المصروف">
          {ExpenseCategory.values.map((category) => (
            <ChoiceChip
              key={category.dbValue}
              label={category.label}
              icon={expenseCategoryIcon(category)}
              color={expenseCategoryColor(category)}
              selected={form.category === category}
              onTap={() => onCategory(category)}
            />
          ))}
        </ChipRow>
      </Box>
      <ChipRow label="اقتراحات البيان">
        {titleSuggestions.map((suggestion) => (
          <ChoiceChip
            key={suggestion}
            label={suggestion}
            selected={false}
            onTap={() => {
              // The suggestion replaces the whole title. It still counts as untouched for
              // titleForCategory, so a later category choice may replace it again.
              click();
              onChange({ title: suggestion });
            }}
          />
        ))}
      </ChipRow>
      <TextField
        label="بيان المصروف *"
        placeholder="مثال: بنزين 30 لتر / صيانة إطار"
        value={form.title}
        onChange={(event) => onChange({ title: event.target.value })}
        error={errors.title !== undefined}
        helperText={errors.title}
        slotProps={{ input: { startAdornment: icon(EditNoteRounded) } }}
      />
      <TextField
        label={`المبلغ (${currency}) *`}
        placeholder="0"
        value={form.amount}
        onChange={(event) => onChange({ amount: event.target.value })}
        error={errors.amount !== undefined}
        helperText={errors.amount}
        slotProps={{
          htmlInput: {
            inputMode: 'decimal',
            style: { ...KitStyles.tabularFigures, fontSize: 20, fontWeight: 800 },
          },
          input: {
            startAdornment: icon(PaymentsRounded),
            endAdornment: <InputAdornment position="end">{currency}</InputAdornment>,
          },
        }}
      />
      <Box
        role="group"
        aria-label="إضافة سريعة"
        sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}
      >
        {quickAddAmounts.map((amount) => (
          <ChoiceChip
            key={amount}
            label={`+${Fmt.qty(amount)}`}
            leftToRight
            selected={false}
            onTap={() => {
              // Adds to what is typed and does not overwrite it: with "1,250.5" in the field, the
              // 5000 chip writes "6250", since the fraction is cut off. Unreadable text counts as
              // 0, so "letters" and the 10000 chip give "10000".
              click();
              onChange({ amount: quickAdd(form.amount, amount) });
            }}
          />
        ))}
      </Box>
      {dateRow}
      <TextField
        label="ملاحظات إضافية (اختياري)"
        placeholder="أي تفاصيل أخرى حول المصروف..."
        value={form.notes}
        multiline
        minRows={2}
        onChange={(event) => onChange({ notes: event.target.value })}
        slotProps={{ input: { startAdornment: icon(NotesRounded) } }}
      />
    </>
  );
}

interface DistributorFieldProps {
  distributors: UseQueryResult<Profile[]>;
  form: ExpenseForm;
  errors: FormErrors;
  onChange: (patch: Partial<ExpenseForm>) => void;
}

/**
 * Select for the administrator, in three states: a progress bar while the profiles load, a message
 * when loading failed, and the list otherwise. In the first two there is no field, so
 * errors.distributor is not shown here.
 */
function DistributorField({ distributors, form, errors, onChange }: DistributorFieldProps) {
  const theme = useTheme();
  if (distributors.isPending) return <LinearProgress aria-label="جاري تحميل المندوبين" />;
  if (distributors.isError) {
    return (
      <Box sx={{ color: AppColors.ofDanger(theme), fontSize: '12.5px' }}>
        {`تعذر تحميل المندوبين: ${describeError(distributors.error)}`}
      </Box>
    );
  }
  // Past both guards the query has succeeded, so its data is a real array below. The select needs
  // a string, so a null distributorId is shown as '' and '' is turned back into null on change.
  return (
    <TextField
      select
      label="المندوب *"
      value={form.distributorId ?? ''}
      onChange={(event) =>
        onChange({ distributorId: event.target.value === '' ? null : event.target.value })
      }
      error={errors.distributor !== undefined}
      helperText={errors.distributor}
      slotProps={{
        input: { startAdornment: icon(PersonRounded) },
        select: {
          displayEmpty: true,
          // displayEmpty makes the select call this for '' as well, which is how the prompt to
          // choose appears before any choice.
          renderValue: (value) => {
            const chosen = distributors.data.find((profile) => profile.id === value);
            // An id that is not in the loaded list also falls back to the prompt.
            return chosen === undefined ? 'اختر المندوب بشكل إجباري' : nameOf(chosen);
          },
        },
      }}
    >
      {distributors.data.map((profile) => (
        <MenuItem key={profile.id} value={profile.id}>
          {nameOf(profile)}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * Trims the name and puts a general word in place of a blank one, so no option is left without a
 * label. DistributorField can use this constant although it stands above it, because it reads it
 * only when rendering.
 */
const nameOf = (profile: Profile) =>
  profile.fullName.trim() === '' ? 'مستخدم' : profile.fullName.trim();
