/*
 * Lets a customer check a product's warranty by typing its code or scanning it. Both routes end in
 * checkCode, which trims the code, refuses a malformed one on the spot, or asks the catalog
 * repository and stores either the answer or an error text. What the result card shows is derived
 * from those two values on each render. Two refs sit beside the state because the camera's
 * callback can fire between renders: one blocks overlapping checks, the other remembers the last
 * code until a reset.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { useCallback, useRef, useState } from 'react';
import { describeError } from '../../core/errors/app_error';
import type { WarrantyCheckResult } from '../../data/models/product_warranty';
import type { ScannedBarcode } from '../../platform/barcode_camera/barcode_camera_port';
import { useScreenNavigation } from '../../state/screen_navigation';
import { useServices } from '../../state/services_context';
import type { ScanSessionState } from '../../widgets/barcode_scanner/use_scan_session';
import {
  CustomerCard,
  CustomerColors,
  CustomerFixedColors,
  CustomerHeaderBalanceBadge,
  CustomerNotificationButton,
  CustomerStoreTitle,
  CustomerText,
} from '../../widgets/customer/customer_design_system';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { AppShell } from '../shell/app_shell';
import { useCustomerLineContext, useUnreadCount } from '../shell/shell_loaders';
import { BarcodeScanArea } from './warranty_check/barcode_scan_area';
import {
  detectedCode,
  isValidCodeFormat,
  refusedCodeText,
  warrantyUiState,
} from './warranty_check/warranty_check_rules';
import { WarrantyResultCard } from './warranty_check/warranty_result_card';
import { AppButton } from '../../widgets/controls/app_button';

/** The shop's name, else the user's; nothing while the context is not loaded or holds neither. */
function storeSubtitle(context: ReturnType<typeof useCustomerLineContext>): string | null {
  // A loaded shop wins over the profile. The || in the profile line below, unlike ??, also
  // replaces a name that is blank after trimming with the generic word for a user.
  if (context?.shop) return context.shop.name;
  if (context?.profile) return context.profile.fullName.trim() || 'مستخدم';
  return null;
}

/** Whether a product is under warranty, by its code scanned from the package or typed. */
export function WarrantyCheckPage() {
  const services = useServices();
  const navigation = useScreenNavigation();
  const theme = useTheme();
  const mounted = useMounted();
  const context = useCustomerLineContext();
  const unread = useUnreadCount();
  const [code, setCode] = useState('');
  const [cameraOn, setCameraOn] = useState(false);
  // The page's own record of successful toggles, used for display; it returns to false wherever
  // the page switches the camera off.
  const [torchOn, setTorchOn] = useState(false);
  // Drives the button's loading look. The guard against a second check is the busy ref, since
  // state changes become visible only after a render.
  const [checking, setChecking] = useState(false);
  // The copy for rendering; lastCodeRef holds the same value for the camera callback, and the two
  // have to be changed together.
  const [lastCode, setLastCode] = useState<string | null>(null);
  // Filled by a refused code or a failed request. Whenever one is stored the result is set to
  // null, so an old product is not shown beside an error.
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [result, setResult] = useState<WarrantyCheckResult | null>(null);
  // Read by the camera's callback between renders, so a detection never starts a second check.
  const busy = useRef(false);
  const lastCodeRef = useRef<string | null>(null);

  // Its dependencies are the mounted ref and the services, not the typed code, which comes in as
  // an argument. The function therefore keeps its identity while the user types, and so does
  // onDetected, which is built on it.
  const checkCode = useCallback(
    async (text: string) => {
      // A call during a running check is dropped, not queued, so a detection that arrives then is
      // lost unless the camera reports it again.
      if (busy.current) return;
      const trimmed = text.trim();
      // Stored before the format test and before the request, so a code that is refused or fails
      // also counts as the last one when the next detection is compared.
      lastCodeRef.current = trimmed;
      setLastCode(trimmed);
      // A refused code sends nothing and leaves the camera and the field as they are. '---' ends
      // here, having neither letter nor digit.
      if (!isValidCodeFormat(trimmed)) {
        void services.ports.haptics.pulse('selectionClick');
        setResult(null);
        setErrorMessage(refusedCodeText);
        return;
      }
      void services.ports.haptics.pulse('mediumImpact');
      // Set before the first await, so a second call made before the next render already meets the
      // guard above.
      busy.current = true;
      setChecking(true);
      setErrorMessage(null);
      // Puts a scanned code into the field too, trimmed, so it can be sent again by hand if the
      // request fails.
      setCode(trimmed);
      // The camera closes as soon as a well-formed code is accepted, not when the answer arrives,
      // and it stays closed if the request fails.
      setCameraOn(false);
      setTorchOn(false);
      try {
        const answer = await services.catalogRepository.checkWarrantyByCode(trimmed);
        // The page may have been left during the request, in which case the answer is discarded.
        // The finally block still runs after this return.
        if (!mounted.current) return;
        setResult(answer);
      } catch (error) {
        if (!mounted.current) return;
        setResult(null);
        setErrorMessage(describeError(error));
      } finally {
        // Cleared on success, failure and early return alike; left set, it would block each later
        // check on this page.
        busy.current = false;
        if (mounted.current) setChecking(false);
      }
    },
    [mounted, services],
  );

  // detectedCode gets the last code along with the barcodes and returns null when there is nothing
  // to check, so holding a package in front of the camera does not send its code over and over.
  // Reading the ref here avoids a new callback for each new code.
  const onDetected = useCallback(
    (barcodes: readonly ScannedBarcode[]) => {
      const scanned = detectedCode(barcodes, lastCodeRef.current);
      if (scanned !== null) void checkCode(scanned);
    },
    [checkCode],
  );

  // Also runs from the clear button inside the field. Emptying the ref is what allows the same
  // code to be scanned again; the camera is left as it is.
  const resetScan = () => {
    lastCodeRef.current = null;
    setLastCode(null);
    setResult(null);
    setErrorMessage(null);
    setCode('');
  };
  // Removes an error but keeps the result and the last code, so an earlier answer stays on screen
  // and its code is not checked again.
  const startCamera = () => {
    setCameraOn(true);
    setErrorMessage(null);
  };
  // The torch flag goes down with the camera, so the next start does not show a torch that is off
  // as on.
  const stopCamera = () => {
    setCameraOn(false);
    setTorchOn(false);
  };
  // The flag changes after the session's own toggle has resolved, so a rejected toggle cannot
  // leave it out of step. The updater form works from the latest value even if a render happened
  // during the wait.
  const toggleTorch = async (session: ScanSessionState) => {
    try {
      await session.toggleTorch();
      if (mounted.current) setTorchOn((on) => !on);
    } catch {
      // No running camera or no torch: the flag stays as it was.
    }
  };

  const subtitle = storeSubtitle(context);
  const actions = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
      {context ? <CustomerHeaderBalanceBadge context={context} /> : null}
      <CustomerNotificationButton
        unreadCount={unread}
        onPressed={() => navigation.push('/notifications')}
      />
    </Box>
  );
  // Computed on each render instead of being stored, so it cannot drift from the error and the
  // result.
  const state = warrantyUiState(errorMessage, result);

  return (
    <AppShell
      title=""
      titleView={<CustomerStoreTitle title="فحص الضمان" subtitle={subtitle} />}
      actions={actions}
    >
      <Box
        onTouchMove={() => {
          // Dragging the page takes focus off the code field, which closes the on-screen keyboard.
          // The instanceof test is needed because activeElement may be null or an element type
          // without blur.
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
        sx={{
          minHeight: '100%',
          backgroundColor: CustomerColors.canvas(theme),
          padding: '14px 14px 48px',
          display: 'grid',
          gap: '14px',
          alignContent: 'start',
        }}
      >
        <CustomerCard padding="14px">
          <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
            <Box
              sx={{
                width: 44,
                height: 44,
                flexShrink: 0,
                borderRadius: '14px',
                display: 'grid',
                placeItems: 'center',
                backgroundColor: CustomerColors.primarySoft(theme),
              }}
            >
              <VerifiedUserOutlined sx={{ color: CustomerFixedColors.brandOrange }} />
            </Box>
            <Box>
              <Box component="h2" sx={{ ...CustomerText.h2(theme), margin: 0 }}>
                التحقق من ضمان المنتج
              </Box>
              <Box sx={CustomerText.body(theme)}>
                شغّل الكاميرا لمسح الباركود الموجود على العبوة، أو أدخل رقم المنتج يدوياً للتحقق من
                سريان الضمان وتاريخ انتهائه.
              </Box>
            </Box>
          </Box>
        </CustomerCard>
        <BarcodeScanArea
          camera={services.ports.inlineBarcodeCamera}
          cameraOn={cameraOn}
          torchOn={torchOn}
          onStartCamera={startCamera}
          onStopCamera={stopCamera}
          onToggleTorch={(session) => void toggleTorch(session)}
          onDetected={onDetected}
        />
        <CustomerCard padding="14px">
          <Box sx={{ ...CustomerText.cardTitle(theme), marginBottom: '10px' }}>
            الفحص اليدوي برقم المنتج أو الباركود
          </Box>
          <Box
            component="form"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // all state.
              event.preventDefault();
              void checkCode(code);
            }}
            sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}
          >
            <TextField
              fullWidth
              size="small"
              value={code}
              placeholder="أدخل الباركود أو SKU..."
              onChange={(event) => {
                // Keeps the raw text, spaces included; trimming waits until the check so that
                // typing is not disturbed.
                setCode(event.target.value);
                // Editing removes an error at once, while a product already found stays until the
                // next check or a reset.
                if (errorMessage !== null) setErrorMessage(null);
              }}
              slotProps={{
                htmlInput: {
                  // Codes are written left to right; the Arabic hint keeps its own direction.
                  dir: code === '' ? 'rtl' : 'ltr',
                  enterKeyHint: 'search',
                  'aria-label': 'الباركود أو رمز المنتج',
                },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <QrCode2Rounded />
                    </InputAdornment>
                  ),
                  endAdornment:
                    code !== '' ? (
                      <InputAdornment position="end">
                        <Tooltip title="مسح الحقل">
                          <IconButton aria-label="مسح الحقل" size="small" onClick={resetScan}>
                            <CloseRounded fontSize="small" />
                          </IconButton>
                        </Tooltip>
                      </InputAdornment>
                    ) : undefined,
                },
              }}
            />
            <AppButton
              look="customer"
              label="فحص"
              icon={SearchRounded}
              height={46}
              loading={checking}
              onPressed={() => void checkCode(code)}
            />
          </Box>
        </CustomerCard>
        {state !== 'idle' ? (
          <WarrantyResultCard
            state={state}
            result={result}
            lastCode={lastCode}
            errorMessage={errorMessage}
            onReset={resetScan}
            onStartCamera={startCamera}
          />
        ) : null}
      </Box>
    </AppShell>
  );
}
