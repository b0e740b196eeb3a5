/*
 * Shows a bottom sheet with three switches that restrict an account. The switches change local
 * state only; nothing is written until the save button sends all three values in one mutation.
 * Success shows a message and answers true, while closing the sheet answers null and drops unsaved
 * changes.
 */
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { AppColors } from '../../../core/theme/app_colors';
import { Profile } from '../../../data/models/profile';
import { usersActions } from '../../../state/actions/users_actions';
import { useServices } from '../../../state/services_context';
import { AppButton } from '../../../widgets/controls/app_button';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { AppBottomSheet } from '../../../widgets/sheets/app_bottom_sheet';
import type { OverlayControls } from '../../../widgets/sheets/ask_with_services';

/**
 * Colours the thumb and track of a danger switch while it is on; the title of that row takes its
 * red from the theme instead.
 */
const banRed = '#E11D48';

/**
 * A row holds no state: the switch shows whatever checked says, so the caller must store the value
 * it gets from onChange.
 */
interface SwitchRowProps {
  title: string;
  subtitle: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  /**
   * Marks the severe option with a bolder title in the danger colour and a red switch when on. It
   * changes the look only and adds no confirmation.
   */
  danger?: boolean;
}

/**
 * The row is a label element around the switch, so a tap on the title or subtitle toggles it too.
 * The aria-label limits the switch's spoken name to the title, leaving the subtitle out.
 */
function SwitchRow({ title, subtitle, checked, onChange, danger = false }: SwitchRowProps) {
  return (
    <Box
      component="label"
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', paddingY: '8px' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={(t) => ({
            fontSize: '14px',
            fontWeight: danger ? 700 : 600,
            color: danger ? AppColors.ofDanger(t) : AppColors.ofTextPrimary(t),
          })}
        >
          {title}
        </Typography>
        <Typography sx={(t) => ({ fontSize: '12px', color: AppColors.ofTextSecondary(t) })}>
          {subtitle}
        </Typography>
      </Box>
      <Switch
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { 'aria-label': title } }}
        sx={
          danger
            ? {
                '& .MuiSwitch-switchBase.Mui-checked': { color: banRed },
                '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
                  backgroundColor: banRed,
                },
              }
            : undefined
        }
      />
    </Box>
  );
}

export interface RestrictionsSheetProps extends OverlayControls<boolean | null> {
  /** The account as loaded when the sheet opened; a reload meanwhile changes nothing here. */
  profile: Profile;
}

/** The three restrictions of an account, sent together; answers true once saved. */
export function RestrictionsSheet({ profile, open, onExited, answer }: RestrictionsSheetProps) {
  const services = useServices();
  // The three states start from the profile, so an untouched switch is saved with the value the
  // account had when the sheet opened.
  const [blockOrders, setBlockOrders] = useState(profile.blockOrders);
  const [blockPhones, setBlockPhones] = useState(profile.blockPhones);
  const [isBanned, setIsBanned] = useState(profile.isBanned);
  const write = useMutation(usersActions.setRestrictions(services));
  const saving = write.isPending;

  // Sends the three flags together, changed or not. Turning on only blockPhones for an account
  // with blockOrders already true sends true, true and the existing isBanned. The values are those
  // at the moment of the press, so flipping a switch during the save does not alter the running
  // request.
  function save() {
    write.mutate(
      { userId: profile.id, blockOrders, blockPhones, isBanned },
      {
        // Passed to mutate and not to useMutation, so TanStack Query skips it if the sheet has
        // unmounted before the reply. There is no error branch: after a failure the sheet stays
        // open with the switches as the user left them.
        onSuccess: () => {
          AppFeedback.success(`تم تحديث قيود «${Profile.displayName(profile)}»`);
          answer(true);
        },
      },
    );
  }

  // Dismissing the sheet answers null, which lets the caller tell it from a completed save.
  return (
    <AppBottomSheet
      open={open}
      onClose={() => answer(null)}
      onExited={onExited}
      heights={{ initial: 0.45, max: 0.45 }}
    >
      <Box sx={{ padding: '4px 20px 20px' }}>
        <Typography
          component="h2"
          sx={(t) => ({
            fontSize: '16px',
            fontWeight: 700,
            color: AppColors.ofTextPrimary(t),
            marginBottom: '8px',
          })}
        >
          {`التحكم والقيود — ${Profile.displayName(profile)}`}
        </Typography>
        <SwitchRow
          title="حظر من الطلب (إنشاء فاتورة)"
          subtitle="منع العميل من إرسال طلبات أو إنشاء فواتير جديدة"
          checked={blockOrders}
          onChange={setBlockOrders}
        />
        <SwitchRow
          title="حظر من نشرة الجوالات"
          subtitle="إخفاء نشرة الجوالات وإظهار «غير متوفر حالياً» فقط"
          checked={blockPhones}
          onChange={setBlockPhones}
        />
        <SwitchRow
          title="حظر نهائي من التطبيق"
          subtitle="منع المستخدم من الدخول للتطبيق نهائياً"
          checked={isBanned}
          onChange={setIsBanned}
          danger
        />
        <Box sx={{ height: '14px' }} />
        <AppButton
          label="حفظ الإعدادات"
          icon={SaveOutlined}
          expand
          loading={saving}
          onPressed={save}
        />
      </Box>
    </AppBottomSheet>
  );
}
