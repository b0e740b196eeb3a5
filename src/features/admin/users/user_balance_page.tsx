/*
 * Shows what an account owes or is owed, lets an administrator change it, and lists the recorded
 * changes. The typed amount and the known balance are separate states: typing and stepping touch
 * only the text, and the known balance moves only when a save succeeds. Saving and resetting both
 * go through saveBalance, which reads the amount, asks for confirmation, writes, and then reloads
 * the log. The log is loaded on opening and again on refresh, and a failed load leaves the rest of
 * the page usable.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { alpha } from '@mui/material/styles';
import { useMutation } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../core/theme/app_colors';
import { signedMoney } from '../../../core/utils/left_to_right';
import { Fmt } from '../../../core/utils/formatters';
import { parseAmountInput, refusedAmountMessage } from '../../../core/utils/parse_amount_input';
import type { CustomerBalanceLog } from '../../../data/models/customer_balance_log';
import { Profile } from '../../../data/models/profile';
import { usersActions } from '../../../state/actions/users_actions';
import { useServices } from '../../../state/services_context';
import { AppCard } from '../../../widgets/controls/app_card';
import { SectionTitle } from '../../../widgets/display/section_title';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { PlainFrame } from '../../../widgets/frame/plain_frame';
import { PullToRefresh } from '../../../widgets/frame/pull_to_refresh';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { BalanceEditor } from './balance_editor';
import { BalanceLogList } from './balance_log_list';
import { toneColor } from './balance_log_tile';
import { balanceMeaning, toneOf } from './balance_texts';

/** The field's amount plus the step; a field without a readable amount counts as 0. */
export function stepAmount(text: string, step: number): string {
  // Negative amounts must be allowed, since a debt is below zero. From '-1500' a step of 1000
  // gives '-500'; if the minus were refused, the text would count as 0 and give '1000'.
  const reading = parseAmountInput(text, { allowNegative: true });
  return Fmt.formatClean((reading.kind === 'number' ? reading.value : 0) + step);
}

export interface UserBalancePageProps {
  profile: Profile;
  onClose: () => void;
}

/** Sets one account's manual balance and shows its newest changes. */
export default function UserBalancePage({ profile, onClose }: UserBalancePageProps) {
  const services = useServices();
  const { authRepository } = services;
  const mounted = useMounted();
  // The last balance known to be stored. It starts from the profile and afterwards follows the
  // replies to saves, so a new customerBalance in the props alone does not change it.
  const [currentBalance, setCurrentBalance] = useState(profile.customerBalance);
  // Kept as text, not as a number, so that half-typed or unreadable input can stand in the field
  // until it is saved.
  const [amount, setAmount] = useState(() => Fmt.formatClean(profile.customerBalance));
  const [note, setNote] = useState('');
  const [logs, setLogs] = useState<readonly CustomerBalanceLog[]>([]);
  const [loadingLogs, setLoadingLogs] = useState(true);
  const write = useMutation(usersActions.setBalance(services));
  // True only while the write is under way. It is still false while the confirmation question is
  // open, which is why the ref below covers that time too.
  const saving = write.isPending;
  // A second tap before the busy flag is drawn must not send the change twice.
  const savingNow = useRef(false);

  // Serves the refresh button, the pull gesture and the reload after a save. It does not reject
  // when the load fails, so callers may leave it unawaited. The mounted checks keep an answer that
  // arrives after the page has closed from touching its state.
  async function loadLogs() {
    setLoadingLogs(true);
    try {
      const loaded = await authRepository.listUserBalanceLogs(profile.id);
      if (mounted.current) setLogs(loaded);
    } catch {
      // An unreadable log keeps the entries shown before.
    }
    if (mounted.current) setLoadingLogs(false);
  }

  // The first load needs no setLoadingLogs(true), because that state starts as true. The current
  // flag belongs to one run of the effect: when the account changes or the page closes, the
  // cleanup clears it and a late answer from the earlier run is dropped, so one account's rows
  // cannot replace another's.
  useEffect(() => {
    let current = true;
    authRepository
      .listUserBalanceLogs(profile.id)
      .then((loaded) => {
        if (current) setLogs(loaded);
      })
      .catch(() => undefined)
      .finally(() => {
        if (current) setLoadingLogs(false);
      });
    return () => {
      current = false;
    };
  }, [authRepository, profile.id]);

  /** A balance is money the firm and the customer owe each other: a change is asked first. */
  function confirmChange(balance: number): Promise<boolean> {
    // The second argument is the text for zero, so a reset reads as going from -1,500.00 to 0.00,
    // with no sign on the zero.
    const shown = (figure: number) => signedMoney(figure, Fmt.money(0));
    return AppFeedback.confirm({
      title: balance === 0 ? 'تصفير الرصيد' : 'تعديل الرصيد',
      message: `سيتغير رصيد ${Profile.displayName(profile)} من ${shown(currentBalance)} إلى ${shown(balance)}. هل تريد المتابعة؟`,
      confirmLabel: balance === 0 ? 'تصفير' : 'حفظ الرصيد',
      destructive: balance === 0,
    });
  }

  // With a value it saves that value and ignores the field, as the reset button does with 0;
  // without one it reads the typed amount. Unreadable text ends here with a message, before the
  // lock is taken, so nothing has to be released.
  async function saveBalance(value?: number) {
    if (savingNow.current) return;
    let balance = value;
    // Compared with undefined because 0 is a real value here. A plain truth test would make a
    // reset read the field instead.
    if (balance === undefined) {
      const reading = parseAmountInput(amount, { allowNegative: true });
      if (reading.kind !== 'number') {
        AppFeedback.info(refusedAmountMessage(amount, 'أدخل قيمة صحيحة للرصيد'));
        return;
      }
      balance = reading.value;
    }
    // Taken before the question is awaited, so a second tap while the dialog is open returns at
    // the top. A no releases it below, and after a yes onSettled does.
    savingNow.current = true;
    // An unchanged balance skips the question but is still sent, so a note can be saved without
    // changing the figure. With -1500 known and '-1500' in the field, the write starts at once.
    if (balance !== currentBalance && !(await confirmChange(balance))) {
      savingNow.current = false;
      return;
    }
    write.mutate(
      { userId: profile.id, balance, note },
      {
        // Runs after success and failure alike. A failed write thus frees the lock while the
        // balance, the typed amount and the note stay as they were.
        onSettled: () => {
          savingNow.current = false;
        },
        onSuccess: (saved) => {
          // The reply decides what is shown, even if it differs from the amount sent. The field is
          // rewritten from it as well, so a typed '1,500.00' turns into '1500' when the backend
          // returns 1500.
          setCurrentBalance(saved.customerBalance);
          setAmount(Fmt.formatClean(saved.customerBalance));
          setNote('');
          AppFeedback.success('تم تحديث الرصيد بنجاح');
          void loadLogs();
        },
      },
    );
  }

  // Taken from the stored balance, so the card keeps its colours while the user types or steps and
  // changes them only after a save.
  const tone = toneOf(currentBalance);
  return (
    <PlainFrame
      title={`رصيد ${Profile.displayName(profile)}`}
      leading={
        <Tooltip title="إغلاق">
          <IconButton edge="start" aria-label="إغلاق" onClick={onClose}>
            <CloseRounded />
          </IconButton>
        </Tooltip>
      }
      actions={
        <Tooltip title="تحديث السجل">
          <IconButton aria-label="تحديث السجل" onClick={() => void loadLogs()}>
            <RefreshRounded />
          </IconButton>
        </Tooltip>
      }
    >
      <PullToRefresh onRefresh={loadLogs}>
        <Box sx={{ padding: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <AppCard>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              <Box
                sx={(t) => ({
                  width: 46,
                  height: 46,
                  borderRadius: '12px',
                  display: 'grid',
                  placeItems: 'center',
                  backgroundColor: alpha(toneColor(tone, t), 0.12),
                })}
              >
                <AccountBalanceWalletOutlined sx={(t) => ({ color: toneColor(tone, t) })} />
              </Box>
              <Box>
                <Box sx={(t) => ({ fontSize: '12px', color: AppColors.ofTextSecondary(t) })}>
                  الرصيد الحالي
                </Box>
                <Box
                  data-testid="current-balance"
                  sx={(t) => ({
                    fontSize: '20px',
                    fontWeight: 800,
                    color: tone === 'muted' ? AppColors.ofTextSecondary(t) : toneColor(tone, t),
                  })}
                >
                  {currentBalance === 0 ? (
                    'مسدد (0)'
                  ) : (
                    <>
                      {signedMoney(currentBalance, '')}
                      {balanceMeaning(currentBalance)}
                    </>
                  )}
                </Box>
              </Box>
            </Box>
          </AppCard>
          <BalanceEditor
            amount={amount}
            note={note}
            saving={saving}
            onAmountChange={setAmount}
            onNoteChange={setNote}
            onStep={(step) => setAmount(stepAmount(amount, step))}
            onReset={() => void saveBalance(0)}
            onSave={() => void saveBalance()}
          />
          <SectionTitle title="سجل الرصيد" icon={HistoryRounded} />
          <BalanceLogList loading={loadingLogs} logs={logs} />
        </Box>
      </PullToRefresh>
    </PlainFrame>
  );
}
