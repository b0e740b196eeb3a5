/*
 * Collects a new expense in a bottom sheet and tells the caller whether one was recorded. One form
 * object in state holds everything typed; the fields send back partial patches of it. Pressing the
 * button hands that form, the loaded context and the mutation to `submitExpense`, which returns a
 * status word or the messages to show under the fields. The sheet answers true on 'saved' and
 * false when it is closed through the discard guard; 'failed' and 'stopped' give no answer, so
 * what was typed stays in place.
 */
import AddCardRounded from '@mui/icons-material/AddCardRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DirectionsCarRounded from '@mui/icons-material/DirectionsCarRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ExpenseCategory } from '../../core/constants/enums';
import { AppColors } from '../../core/theme/app_colors';
import { Profile } from '../../data/models/profile';
import { useCurrentProfile } from '../../state/hooks';
import { expenseActions } from '../../state/actions/expense_actions';
import { distributorsProvider, myContextProvider } from '../../state/loaders';
import { useServices } from '../../state/services_context';
import type { AppServices } from '../../state/app_services';
import { AppButton } from '../../widgets/controls/app_button';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { useHaptics } from '../../widgets/haptics/haptics_context';
import { AppBottomSheet } from '../../widgets/sheets/app_bottom_sheet';
import { isEdited, useDiscardGuard } from '../../widgets/feedback/use_discard_guard';
import {
  type OverlayControls,
  askWithServices,
  useStillShown,
} from '../../widgets/sheets/ask_with_services';
import { titleForCategory } from './add_expense_rules';
import { AddExpenseFields } from './add_expense_fields';
import { type ExpenseForm, type FormErrors, submitExpense } from './add_expense_submit';
import { accentOrange } from './expense_category_icon';
import { ExpenseDateButton } from './expense_date_button';

/** Opens the sheet; true once an expense was recorded. */
export function showAddExpenseSheet(services: AppServices): Promise<boolean> {
  return askWithServices<boolean>(services, false, (controls) => <AddExpenseSheet {...controls} />);
}

/**
 * A function rather than a constant, so `date` is taken when the sheet mounts; a shared object
 * would keep the moment the module was loaded.
 */
const initialForm = (): ExpenseForm => ({
  category: ExpenseCategory.fuel,
  title: 'وقود / بنزين',
  amount: '',
  notes: '',
  date: new Date(),
  distributorId: null,
});

function AddExpenseSheet({ open, onExited, answer }: OverlayControls<boolean>) {
  const theme = useTheme();
  const services = useServices();
  const haptics = useHaptics();
  const stillShown = useStillShown(open);
  const profile = useCurrentProfile();
  // A null profile counts as not an administrator, so the distributor list is neither fetched nor
  // passed to the fields.
  const isAdmin = profile !== null && Profile.isAdmin(profile);
  const context = useQuery(myContextProvider(services));
  const distributors = useQuery({ ...distributorsProvider(services), enabled: isAdmin });
  const [form, setForm] = useState(initialForm);
  // Without a setter this stays the form of the first render. `change` builds new objects and
  // never alters this one, so it remains a true baseline for deciding whether anything was edited.
  const [openedWith] = useState(form);
  // The close icon and the sheet's own `onClose` both come through here, so neither way out skips
  // the guard over typed values.
  const requestClose = useDiscardGuard(isEdited(openedWith, form), () => answer(false));
  const [errors, setErrors] = useState<FormErrors>({});
  const record = useMutation(expenseActions.record(services));
  // True while the write runs. It takes `onPressed` away from the button, so a second tap in that
  // time starts no second write.
  const saving = record.isPending;
  // Merges into the latest state rather than the rendered `form`, so two patches made before the
  // next render both survive.
  const change = (patch: Partial<ExpenseForm>) => setForm((now) => ({ ...now, ...patch }));

  const chooseCategory = (category: ExpenseCategory) => {
    // Tapping the category already chosen ends here, before the pulse and before the title is
    // worked out again.
    if (category === form.category) return;
    void haptics.pulse('selectionClick');
    // Both values go in one patch, so no render pairs the new category with the old title.
    change({ category, title: titleForCategory(form.title, category) });
  };

  async function submit() {
    // Sends the form as it was rendered when the button was pressed; later edits are not part of
    // this write. A rejected `record` comes back as 'failed' instead of throwing, which is why the
    // button can discard this promise. Until the distributor list has loaded, an administrator who
    // chose nobody gets a general notice instead of a message under a field.
    const found = await submitExpense({
      form,
      isAdmin,
      context: context.data ?? null,
      distributorsShown: distributors.isSuccess,
      record: record.mutateAsync,
      haptics,
      stillShown,
    });
    // 'saved' is returned only if the sheet is still shown after the write. When it was closed
    // meanwhile the result is 'stopped', so no second answer is given.
    if (found === 'saved') {
      AppFeedback.success('تم تسجيل المصروف بنجاح');
      answer(true);
      return;
    }
    // An object holds field messages and replaces the earlier ones whole; 'failed' and 'stopped'
    // are strings and clear them. Typing does not clear a message, so it stays until the next
    // submit.
    if (stillShown()) setErrors(typeof found === 'object' ? found : {});
  }

  return (
    <AppBottomSheet open={open} onClose={requestClose} onExited={onExited} riseWithKeyboard>
      <Box
        role="dialog"
        aria-label="تسجيل مصروف جديد"
        sx={{
          padding: '14px 16px 18px',
          display: 'flex',
          flexDirection: 'column',
          gap: '14px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box
            sx={{
              width: 38,
              height: 38,
              borderRadius: '12px',
              display: 'grid',
              placeItems: 'center',
              backgroundColor: alpha(accentOrange, 0.12),
            }}
          >
            <AddCardRounded sx={{ color: accentOrange }} />
          </Box>
          <Box
            component="h2"
            sx={{
              flex: 1,
              margin: 0,
              fontSize: '16px',
              fontWeight: 800,
              color: AppColors.ofTextPrimary(theme),
            }}
          >
            تسجيل مصروف جديد
          </Box>
          <IconButton aria-label="إغلاق" onClick={requestClose}>
            <CloseRounded />
          </IconButton>
        </Box>
        <AddExpenseFields
          form={form}
          errors={errors}
          distributors={isAdmin ? distributors : null}
          onChange={change}
          onCategory={chooseCategory}
          dateRow={
            <DateRow
              date={form.date}
              plate={context.data?.vehicle?.plateNumber ?? null}
              onPicked={(date) => change({ date })}
            />
          }
        />
        <AppButton
          label={saving ? 'جاري الحفظ...' : 'تأكيد وحفظ المصروف'}
          icon={CheckCircleRounded}
          loading={saving}
          expand
          height={50}
          onPressed={saving ? undefined : () => void submit()}
        />
      </Box>
    </AppBottomSheet>
  );
}

interface DateRowProps {
  date: Date;
  /**
   * Null leaves the badge out; the sheet passes null until the context has loaded, and also when
   * it has no vehicle.
   */
  plate: string | null;
  onPicked: (date: Date) => void;
}

function DateRow({ date, plate, onPicked }: DateRowProps) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <ExpenseDateButton date={date} onPicked={onPicked} />
      {plate !== null ? (
        <Box
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: '4px',
            padding: '6px 10px',
            borderRadius: '10px',
            fontSize: '12px',
            fontWeight: 700,
            color: AppColors.ofInfo(theme),
            backgroundColor: alpha(AppColors.ofInfo(theme), 0.1),
          }}
        >
          <DirectionsCarRounded sx={{ fontSize: 16 }} />
          {plate}
        </Box>
      ) : null}
    </Box>
  );
}
