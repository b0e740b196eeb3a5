/*
 * Asks the customer whether to install a newer version, showing its number and any release notes.
 * Every way out ends in onAnswer: the primary button gives true, while the "later" button and
 * AppDialog's own close request give false. Neither the download nor the installation happens
 * here; the caller acts on the answer.
 */
import InstallMobileRounded from '@mui/icons-material/InstallMobileRounded';
import SystemUpdateRounded from '@mui/icons-material/SystemUpdateRounded';
import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { AppUpdateConfig } from '../../../data/models/app_update_config';
import { CustomerFixedColors } from '../../../widgets/customer/customer_colors';
import { CustomerText } from '../../../widgets/customer/customer_text';
import { AppButton } from '../../../widgets/controls/app_button';
import { AppDialog } from '../../../widgets/sheets/app_dialog';

/**
 * As with the open flag, closing is left to the caller: an answer is reported and the dialog stays
 * until open turns false.
 */
export interface UpdatePromptDialogProps {
  /**
   * Just version and notes are read here; the version goes into the question exactly as it is
   * written.
   */
  config: AppUpdateConfig;
  open: boolean;
  onExited: () => void;
  /** True for "update now". */
  onAnswer: (install: boolean) => void;
}

/** Offers a downloaded newer version for installation; only its buttons close it. */
export function UpdatePromptDialog({ config, open, onExited, onAnswer }: UpdatePromptDialogProps) {
  // Trimming turns notes made up only of spaces or line breaks into the empty string, which drops
  // the paragraph instead of leaving an empty gap under the question.
  const notes = config.notes.trim();
  return (
    <AppDialog
      bare
      open={open}
      onClose={() => onAnswer(false)}
      keepOnBackdrop
      onExited={onExited}
      paperSx={{ borderRadius: '16px', margin: '24px' }}
    >
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <SystemUpdateRounded sx={{ color: CustomerFixedColors.brandOrange }} />
        تحديث جديد متوفر
      </DialogTitle>
      <DialogContent>
        <Box component="p" sx={(t) => ({ margin: 0, ...CustomerText.body(t), fontWeight: 600 })}>
          {`يوجد إصدار جديد متوفر (${config.version}). هل تريد التحديث الآن؟`}
        </Box>
        {notes !== '' ? (
          <Box component="p" sx={(t) => ({ margin: '8px 0 0', ...CustomerText.caption(t) })}>
            {notes}
          </Box>
        ) : null}
      </DialogContent>
      <DialogActions sx={{ padding: '8px 20px 18px', gap: '10px' }}>
        <AppButton
          look="customer"
          label="لاحقاً"
          variant="outline"
          onPressed={() => onAnswer(false)}
        />
        <AppButton
          look="customer"
          label="تحديث الآن"
          icon={InstallMobileRounded}
          variant="primary"
          onPressed={() => onAnswer(true)}
        />
      </DialogActions>
    </AppDialog>
  );
}
