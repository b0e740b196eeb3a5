/*
 * Shows the e-mail and password of a new account, with buttons that copy either one, copy the
 * whole welcome text, or pass that text to WhatsApp. The dialog lives in an overlay, and the
 * exported function resolves once it is closed, so a caller can await it as the last step of its
 * flow. The buttons start their work without waiting for it, and each result is reported only
 * while the dialog is still mounted.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AppColors } from '../../../core/theme/app_colors';
import type { PlatformPorts } from '../../../platform/platform_ports';
import { DialogButton } from '../../../widgets/controls/dialog_button';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { askInOverlay } from '../../../widgets/feedback/feedback_store';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { AppDialog } from '../../../widgets/sheets/app_dialog';
import { type CreatedShopAccount, shareMessage, whatsappShareLink } from './created_shop_account';

const green = '#16A34A';

type DialogPorts = Pick<PlatformPorts, 'clipboard' | 'urlLauncher'>;

/**
 * Says `done` only after the write has succeeded and turns a failed write into an error message.
 * Because it handles the rejection itself, the click handlers can drop the promise with `void`.
 */
async function copyText(ports: DialogPorts, text: string, done: string, shown: () => boolean) {
  try {
    await ports.clipboard.writeText(text);
    // The write may finish after the dialog has closed; the text is then copied without a message.
    if (shown()) AppFeedback.success(done);
  } catch (error) {
    if (shown()) AppFeedback.fromError(error);
  }
}

/**
 * The label serves as the caption, the test id and the accessible name of the copy button, so two
 * rows in one dialog need different labels. The value is set left to right because e-mails and
 * passwords would otherwise follow the direction of the Arabic page, and it may break anywhere so
 * that a long address stays inside the row.
 */
function CredRow(props: { label: string; value: string; onCopy: () => void }) {
  const { label, value, onCopy } = props;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '10px 12px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={(t) => ({ fontSize: 12, color: AppColors.ofTextSecondary(t) })}>{label}</Box>
        <Box
          dir="ltr"
          data-testid={`credential-${label}`}
          sx={{ fontWeight: 800, userSelect: 'text', textAlign: 'left', wordBreak: 'break-all' }}
        >
          {value}
        </Box>
      </Box>
      <Tooltip title={`نسخ ${label}`}>
        <IconButton aria-label={`نسخ ${label}`} size="small" onClick={onCopy}>
          <ContentCopyRounded fontSize="small" />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * `open`, `onExited` and `close` are supplied by the overlay; the dialog keeps no open state of
 * its own and can only ask to be closed.
 */
interface CreatedAccountDialogProps {
  account: CreatedShopAccount;
  ports: DialogPorts;
  open: boolean;
  onExited: () => void;
  close: () => void;
}

function CreatedAccountDialog({
  account,
  ports,
  open,
  onExited,
  close,
}: CreatedAccountDialogProps) {
  const mounted = useMounted();
  // A function rather than a value, so that the mounted state is read when the copy or launch
  // finishes, not when the button was pressed.
  const shown = () => mounted.current;

  // The dialog stays open whether or not WhatsApp opens, so after a failure the administrator can
  // still copy the details by hand.
  async function shareWhatsapp() {
    const opened = await ports.urlLauncher.openExternal(whatsappShareLink(account));
    if (!opened && shown()) AppFeedback.error('تعذر فتح تطبيق واتساب');
  }

  // The close button and the dialog's own dismissal both go through `close`, so either one ends
  // the caller's wait.
  return (
    <AppDialog
      open={open}
      onClose={close}
      onExited={onExited}
      title={
        <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <CheckCircleRounded sx={{ color: green }} />
          تم إنشاء الحساب بنجاح
        </Box>
      }
      actions={<DialogButton onClick={close}>إغلاق</DialogButton>}
    >
      <Box sx={{ display: 'grid', gap: '12px' }}>
        <Box sx={(t) => ({ color: AppColors.ofTextSecondary(t), fontSize: 14 })}>
          {`تم ربط الحساب بمحل "${account.shop.name}" وإضافته إلى قائمة المستخدمين.`}
        </Box>
        <Box
          sx={(t) => ({
            borderRadius: '12px',
            border: `1px solid ${AppColors.ofBorder(t)}`,
            backgroundColor: AppColors.ofBg(t),
          })}
        >
          <CredRow
            label="البريد الإلكتروني"
            value={account.email}
            onCopy={() => void copyText(ports, account.email, 'تم نسخ البريد الإلكتروني', shown)}
          />
          <Box sx={(t) => ({ height: '1px', backgroundColor: AppColors.ofBorder(t) })} />
          <CredRow
            label="كلمة المرور"
            value={account.password}
            onCopy={() => void copyText(ports, account.password, 'تم نسخ كلمة المرور', shown)}
          />
        </Box>
        <DialogButton
          variant="contained"
          startIcon={<ShareRounded />}
          onClick={() => void shareWhatsapp()}
          sx={{ backgroundColor: green, '&:hover': { backgroundColor: '#15803D' } }}
        >
          مشاركة عبر واتساب
        </DialogButton>
        <DialogButton
          variant="outlined"
          startIcon={<ContentCopyRounded />}
          onClick={() => void copyText(ports, shareMessage(account), 'تم نسخ تفاصيل الحساب', shown)}
        >
          نسخ تفاصيل الحساب
        </DialogButton>
      </Box>
    </AppDialog>
  );
}

/** Shows the new account's credentials until the administrator closes the dialog. */
export async function showCreatedAccountDialog(
  { ports }: { ports: DialogPorts },
  account: CreatedShopAccount,
): Promise<void> {
  // The answer carries no information: null merely marks the closing, which lets the awaiting flow
  // finish.
  await askInOverlay<null>(
    ({ open, onExited, answer }) => (
      <CreatedAccountDialog
        account={account}
        ports={ports}
        open={open}
        onExited={onExited}
        close={() => answer(null)}
      />
    ),
    null,
  );
}
