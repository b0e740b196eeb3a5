/*
 * Lays out the printer screen and wires its buttons. The saved settings come from the printer
 * controller, while permission, Bluetooth and connection come from `usePrinterStatus` and change
 * on screen only after a new read. Picking, typing, paper and removal go straight to the
 * controller; connecting and disconnecting also pass through `withBusy`, which locks controls and
 * rereads the status afterwards. Dialogs and calls can outlast the page, so several steps check
 * `mounted` before they touch the screen.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import BluetoothSearchingRounded from '@mui/icons-material/BluetoothSearchingRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import LinkOffRounded from '@mui/icons-material/LinkOffRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { PrinterSettings } from '../../data/services/printer/printer_settings';
import { usePrinterController } from '../../state/hooks';
import { useScreenNavigation } from '../../state/screen_navigation';
import { useServices } from '../../state/services_context';
import { ErrorView } from '../../widgets/display/error_view';
import { LoadingView } from '../../widgets/display/loading_view';
import { SectionTitle } from '../../widgets/display/section_title';
import { UnifiedList } from '../../widgets/display/unified_list';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { PlainFrame } from '../../widgets/frame/plain_frame';
import { useHaptics } from '../../widgets/haptics/haptics_context';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { PaperSelector } from '../../widgets/printing/paper_selector';
import { PairedPrintersList } from './paired_printers_list';
import { PrinterPermissionBanner } from './printer_permission_banner';
import { PrinterStatusCard } from './printer_status_card';
import { typePrinterAddress } from './type_printer_address';
import { usePrinterStatus } from './use_printer_status';
import { AppButton } from '../../widgets/controls/app_button';

/** Where the distributor chooses, connects and forgets the receipt printer and its paper. */
export function PrinterSettingsPage() {
  const { printerService, ports } = useServices();
  const navigation = useScreenNavigation();
  const haptics = useHaptics();
  const mounted = useMounted();
  // `value` is the loading, error or ready state that picks the body; `controller` below is the
  // same store taken whole, for its actions.
  const value = usePrinterController((state) => state.value);
  const controller = usePrinterController((state) => state);
  const { status, refresh, reloadDevices } = usePrinterStatus();
  // True only while connecting or disconnecting; it disables the device rows and the three buttons
  // at the bottom.
  const [busy, setBusy] = useState(false);

  // Devices and status are separate reads, so a full refresh starts both, and neither waits for
  // the other.
  const refreshAll = () => {
    void reloadDevices();
    void refresh();
  };

  // Wraps a printer action with the busy lock. An error thrown by the action is shown here and
  // goes no further, so `connect` and `disconnect` need no catch of their own.
  const withBusy = async (action: () => Promise<void>) => {
    setBusy(true);
    try {
      await action();
    } catch (error) {
      if (mounted.current) AppFeedback.fromError(error);
    } finally {
      // The lock is released before the status is read, so a slow read does not hold the buttons.
      // The read follows a failed action too, which keeps the chips in line with the real
      // connection.
      if (mounted.current) setBusy(false);
      await refresh();
    }
  };

  // Asks for the permission and, on a refusal, offers the app's system settings, where it can
  // still be granted.
  const requestPermissions = async () => {
    const granted = await printerService.requestPermissions();
    if (!granted && mounted.current) {
      const openSettings = await AppFeedback.confirm({
        title: 'صلاحية البلوتوث والأجهزة المجاورة',
        message:
          'يحتاج التطبيق إذن الأجهزة المجاورة (Nearby Devices/Bluetooth) للبحث عن الطابعة الحرارية والاتصال بها. هل تريد فتح إعدادات التطبيق لتفعيلها؟',
        confirmLabel: 'فتح الإعدادات',
      });
      // Failing to open the settings is swallowed, so the two reads below still run.
      if (openSettings) await ports.appPermissions.openAppSettings().catch(() => undefined);
    }
    // Runs after a grant, a refusal or a declined dialog. The status comes first, as it decides
    // whether the banner stays; the device list follows.
    await refresh();
    await reloadDevices();
  };

  const addByAddress = () =>
    void typePrinterAddress({
      // Passed as a function so that the prompts can ask at each step whether the page is still
      // there; a plain value would be frozen at the first tap.
      isShown: () => mounted.current,
      select: controller.selectDevice,
    });

  const connect = () =>
    withBusy(async () => {
      // An ordinary failure to connect comes back as false and gets its own message; only a thrown
      // error reaches the catch in `withBusy`.
      const connected = await controller.connect();
      if (!mounted.current) return;
      if (connected) AppFeedback.success('تم الاتصال بالطابعة');
      else AppFeedback.error('تعذّر الاتصال بالطابعة');
    });

  const disconnect = () =>
    withBusy(async () => {
      await controller.disconnect();
      if (mounted.current) AppFeedback.info('تم قطع الاتصال');
    });

  // Asks first, and a declined dialog changes nothing. This runs outside `withBusy`, so it needs
  // its own catch to report a failure.
  const remove = async () => {
    const confirmed = await AppFeedback.confirm({
      title: 'إزالة الطابعة',
      message: 'هل تريد إزالة إعدادات الطابعة المحفوظة؟',
      confirmLabel: 'إزالة',
      destructive: true,
    });
    if (confirmed) await controller.clear().catch((error: unknown) => AppFeedback.fromError(error));
  };

  const refreshButton = (
    <Tooltip title="تحديث">
      <IconButton aria-label="تحديث" onClick={refreshAll}>
        <RefreshRounded />
      </IconButton>
    </Tooltip>
  );
  // When nothing lies below this screen there is nothing to pop, so back leads to '/home' instead.
  const back = (
    <IconButton
      edge="start"
      aria-label="رجوع"
      onClick={() => (navigation.canPop() ? navigation.pop() : navigation.go('/home'))}
    >
      <ArrowForwardRounded />
    </IconButton>
  );

  let body;
  if (value.status === 'loading') body = <LoadingView />;
  else if (value.status === 'error') body = <ErrorView message={String(value.error)} />;
  else {
    // Settings can be read only in this branch, once loading and error have been ruled out.
    const settings = value.settings;
    // Cutting or removing a printer that was never saved would only report a success for nothing.
    const saved = PrinterSettings.isConfigured(settings);
    // The bottom buttons need a saved printer and no running action. With nothing saved, `busy ||
    // !saved` is `false || true`, so they are disabled; once a printer is saved it becomes `false
    // || false`, and they open until an action sets `busy`.
    body = (
      <Box sx={{ flex: 1, overflowY: 'auto', padding: '16px 16px 32px' }}>
        {!status.hasPermission ? (
          <PrinterPermissionBanner onRequest={() => void requestPermissions()} />
        ) : null}
        <PrinterStatusCard
          bluetoothOn={status.bluetoothOn}
          connected={status.connected}
          printerName={settings.name}
        />
        <Box sx={{ height: 18 }} />
        <SectionTitle title="حجم الورق" icon={ReceiptLongRounded} />
        <UnifiedList>
          <Box sx={{ display: 'flex', justifyContent: 'center', padding: '12px' }}>
            <PaperSelector
              paper80={settings.paper80}
              onChange={(paper80) => {
                // The pulse is not awaited, so the paper change does not wait for the vibration.
                void haptics.pulse('selectionClick');
                // Nothing awaits this promise, so its rejection has to be caught here to reach the
                // user.
                void controller
                  .setPaper(paper80)
                  .catch((error: unknown) => AppFeedback.fromError(error));
              }}
            />
          </Box>
        </UnifiedList>
        <Box sx={{ height: 18 }} />
        <SectionTitle
          title="الأجهزة المُقرنة"
          icon={BluetoothSearchingRounded}
          trailing={
            <Box sx={{ display: 'flex', gap: '4px' }}>
              <AppButton
                variant="text"

                label="إدخال MAC"
                small
                icon={EditNoteRounded}
                onPressed={addByAddress}
              />
              <AppButton
                variant="text"

                label="تحديث"
                small
                icon={RefreshRounded}
                onPressed={refreshAll}
              />
            </Box>
          }
        />
        <PairedPrintersList
          savedMac={settings.mac}
          busy={busy}
          onChoose={(device) => void controller.selectDevice(device)}
          onTypeAddress={addByAddress}
        />
        <Box sx={{ display: 'flex', gap: '10px', marginTop: '16px' }}>
          <AppButton
            label="اتصال"
            variant="filled"
            icon={LinkRounded}
            disabled={busy || !saved}
            onPressed={() => void connect()}
            sx={{ flex: 1 }}
          />
          <AppButton
            label="قطع"
            variant="outlined"
            icon={LinkOffRounded}
            disabled={busy || !saved}
            onPressed={() => void disconnect()}
            sx={{ flex: 1 }}
          />
        </Box>
        <AppButton
          variant="text"

          label="إزالة الطابعة المحفوظة"
          icon={DeleteOutlineRounded}
          disabled={busy || !saved}
          onPressed={() => void remove()}
          sx={(t) => ({ marginTop: '12px', color: AppColors.ofDanger(t) })}
        />
      </Box>
    );
  }

  // The frame surrounds all three bodies, so back and refresh stay within reach while loading and
  // after an error.
  return (
    <PlainFrame title="إعدادات الطابعة" leading={back} actions={refreshButton}>
      {body}
    </PlainFrame>
  );
}
