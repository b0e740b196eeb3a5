/*
 * Draws the answer area of the warranty check. The exported component picks between three
 * outcomes: nothing while idle, a centred message card when there is no product to show, or a
 * product card with expiry date and note. Both cards take their colours from the tone table and
 * end in the same row of two buttons, whose callbacks pass straight through from the page. Nothing
 * is stored here, so what appears depends on the props, the theme and, for the days left, the
 * current day.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import EventBusyRounded from '@mui/icons-material/EventBusyRounded';
import GppMaybeOutlined from '@mui/icons-material/GppMaybeOutlined';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import VideocamRounded from '@mui/icons-material/VideocamRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { alpha, useTheme } from '@mui/material/styles';
import type { ColorContext } from '../../../core/theme/app_colors';
import { Fmt } from '../../../core/utils/formatters';
import type { WarrantyCheckResult } from '../../../data/models/product_warranty';
import {
  CustomerCard,
  CustomerColors,
  CustomerProductImageBox,
  CustomerStatusBadge,
  CustomerText,
} from '../../../widgets/customer/customer_design_system';
import type { AppIcon } from '../../../widgets/kit/app_icon';
import { type WarrantyUiState, daysLeft } from './warranty_check_rules';
import { AppButton } from '../../../widgets/controls/app_button';

type Tone = 'danger' | 'success' | 'warning';

/**
 * Each entry holds functions of the theme, not finished colours, so a card has to call them with
 * its current theme while rendering. The Record type makes the compiler demand an entry for every
 * tone.
 */
const tones: Record<Tone, { color: (t: ColorContext) => string; bg: (t: ColorContext) => string }> =
  {
    danger: { color: CustomerColors.dangerColor, bg: CustomerColors.dangerBg },
    success: { color: CustomerColors.successColor, bg: CustomerColors.successBg },
    warning: { color: CustomerColors.warningColor, bg: CustomerColors.warningBg },
  };

/**
 * The keys double as the states FullResultCard accepts. "as const satisfies" checks each entry yet
 * keeps the literal keys; a plain Record<string, ...> annotation would widen them to string, and a
 * state without an entry would no longer be a compile error. Two entries share a title, so the
 * text line is what tells an ended warranty from one that was never registered.
 */
const fullCards = {
  covered: {
    tone: 'success',
    icon: VerifiedRounded,
    title: 'المنتج مشمول بالضمان',
    text: 'الضمان ساري المفعول',
  },
  expired: {
    tone: 'danger',
    icon: EventBusyRounded,
    title: 'المنتج غير مشمول بالضمان',
    text: 'انتهت مدة الضمان المسجلة لهذا المنتج',
  },
  notCovered: {
    tone: 'warning',
    icon: GppMaybeOutlined,
    title: 'المنتج غير مشمول بالضمان',
    text: 'لا يوجد ضمان مسجل لهذا المنتج',
  },
} as const satisfies Record<string, { tone: Tone; icon: AppIcon; title: string; text: string }>;

/**
 * Shared by both cards and by the exported props, so the two callbacks can be spread down
 * together.
 */
interface Actions {
  /**
   * The page clears the field, the answer and the remembered code here, which lets the same code
   * be scanned again.
   */
  onReset: () => void;
  /**
   * The page keeps the current result and the remembered code here, so a product card stays in
   * view while the camera runs.
   */
  onStartCamera: () => void;
}

/** The two ways on under a result: clear the code, or scan another one. */
function ResultActions({
  resetLabel,
  cameraLabel,
  cameraIcon,
  onReset,
  onStartCamera,
}: { resetLabel: string; cameraLabel: string; cameraIcon: AppIcon } & Actions) {
  // Equal flex boxes split the row between the two buttons, so a longer label does not claim a
  // larger share of the free space.
  return (
    <Box sx={{ display: 'flex', gap: '10px', width: '100%', marginTop: '4px' }}>
      <Box sx={{ flex: 1 }}>
        <AppButton
          look="customer"
          label={resetLabel}
          icon={RefreshRounded}
          variant="outline"
          expand
          onPressed={onReset}
        />
      </Box>
      <Box sx={{ flex: 1 }}>
        <AppButton
          look="customer"
          label={cameraLabel}
          icon={cameraIcon}
          expand
          onPressed={onStartCamera}
        />
      </Box>
    </Box>
  );
}

/**
 * Takes its wording as props instead of reading fullCards, because its text is built at run time
 * from an error message or from the code that was looked up.
 */
function SimpleResultCard({
  tone,
  icon: Icon,
  title,
  text,
  onReset,
  onStartCamera,
}: { tone: Tone; icon: AppIcon; title: string; text: string } & Actions) {
  const theme = useTheme();
  const { color, bg } = tones[tone];
  return (
    <CustomerCard padding="20px 16px">
      <Box sx={{ display: 'grid', justifyItems: 'center', gap: '8px', textAlign: 'center' }}>
        <Box
          sx={{
            width: 60,
            height: 60,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            backgroundColor: bg(theme),
          }}
        >
          <Icon sx={{ fontSize: 30, color: color(theme) }} />
        </Box>
        <Box sx={{ ...CustomerText.h2(theme), color: color(theme) }}>{title}</Box>
        <Box sx={CustomerText.body(theme)}>{text}</Box>
        <ResultActions
          resetLabel="مسح الرمز"
          cameraLabel="تشغيل الكاميرا"
          cameraIcon={VideocamRounded}
          onReset={onReset}
          onStartCamera={onStartCamera}
        />
      </Box>
    </CustomerCard>
  );
}

/**
 * The state decides the heading, icon and tone, while the result supplies the product lines.
 * Optional parts (barcode, SKU, expiry row, note) drop out when they have no value; a null product
 * name falls back to a generic word.
 */
function FullResultCard({
  state,
  result,
  onReset,
  onStartCamera,
}: { state: keyof typeof fullCards; result: WarrantyCheckResult } & Actions) {
  const theme = useTheme();
  const card = fullCards[state];
  const { color, bg } = tones[card.tone];
  // Held in a capitalised variable because JSX reads a lower-case tag as a plain HTML element.
  const Icon = card.icon;
  // The hasWarranty flag outranks the date: a reply with has_warranty false and a date five days
  // ahead gives null here, which hides the divider, the date row and the badge together.
  const expiry = result.hasWarranty ? result.warrantyExpiresAt : null;
  // Counted for a covered product alone, so an ended warranty shows its date without a badge. A
  // date ten days ahead gives 10 and the "10 days left" label, today gives 0 and the "ends today"
  // label, and a negative count shows no badge.
  const left = expiry !== null && state === 'covered' ? daysLeft(expiry) : null;
  // An empty string stands for "no note", so the single trim test below handles a missing note, a
  // blank one and a product without warranty alike.
  const note = result.hasWarranty ? (result.note ?? '') : '';
  return (
    <CustomerCard padding="16px">
      <Box sx={{ display: 'grid', gap: '14px' }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            padding: '12px 14px',
            borderRadius: '14px',
            backgroundColor: bg(theme),
            border: `1px solid ${alpha(color(theme), 0.3)}`,
            color: color(theme),
          }}
        >
          <Icon sx={{ fontSize: 26 }} />
          <Box>
            <Box sx={{ fontWeight: 800, fontSize: '15px' }}>{card.title}</Box>
            <Box sx={{ fontSize: '12.5px' }}>{card.text}</Box>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <CustomerProductImageBox imageUrl={result.imageUrl} size={58} />
          <Box sx={{ minWidth: 0, display: 'grid', gap: '2px' }}>
            <Box sx={CustomerText.cardTitle(theme)}>{result.productName ?? 'منتج'}</Box>
            {result.barcode ? (
              <Box sx={CustomerText.caption(theme)}>{`الباركود: ${result.barcode}`}</Box>
            ) : null}
            {result.sku ? (
              <Box sx={CustomerText.caption(theme)}>{`رمز المنتج: ${result.sku}`}</Box>
            ) : null}
          </Box>
        </Box>
        {expiry !== null ? (
          <>
            <Divider />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
              <Box sx={{ ...CustomerText.body(theme), flex: 1 }}>تاريخ انتهاء الضمان</Box>
              <Box sx={{ ...CustomerText.cardTitle(theme), fontWeight: 800 }}>
                {Fmt.date(expiry)}
              </Box>
              {left !== null && left >= 0 ? (
                <CustomerStatusBadge
                  compact
                  label={left === 0 ? 'ينتهي اليوم' : `متبقي ${left} يوم`}
                  color={color(theme)}
                  background={bg(theme)}
                />
              ) : null}
            </Box>
          </>
        ) : null}
        {note.trim() !== '' ? (
          <Box
            sx={{
              padding: '10px 12px',
              borderRadius: '12px',
              backgroundColor: CustomerColors.primarySoft(theme),
            }}
          >
            <Box
              sx={{ fontWeight: 800, fontSize: '12.5px', color: CustomerColors.primaryText(theme) }}
            >
              ملاحظة الضمان
            </Box>
            <Box sx={{ ...CustomerText.body(theme), whiteSpace: 'pre-line' }}>{note}</Box>
          </Box>
        ) : null}
        <ResultActions
          resetLabel="فحص منتج آخر"
          cameraLabel="مسح بالكاميرا"
          cameraIcon={QrCodeScannerRounded}
          onReset={onReset}
          onStartCamera={onStartCamera}
        />
      </Box>
    </CustomerCard>
  );
}

/**
 * Extending Actions means that once the four data props are taken out, the rest object holds the
 * two callbacks and can be spread into either card.
 */
export interface WarrantyResultCardProps extends Actions {
  /**
   * The page derives this from errorMessage and result on each render, so the three props are
   * expected to agree.
   */
  state: WarrantyUiState;
  result: WarrantyCheckResult | null;
  /**
   * Quoted in the not-found text; the other cards do not use it.
   */
  lastCode: string | null;
  /**
   * Carries the text for a refused code as well as for a request that failed; both appear on the
   * invalid data card.
   */
  errorMessage: string | null;
}

/** The answer of the last check, or why none was made. */
export function WarrantyResultCard({
  state,
  result,
  lastCode,
  errorMessage,
  ...actions
}: WarrantyResultCardProps) {
  // Besides rendering nothing, this return takes 'idle' out of the state type, which the last line
  // of the function relies on.
  if (state === 'idle') return null;
  // Has to come before the null test below: the page sets the result to null whenever it stores an
  // error, so in the other order a refused code would read as an unknown product.
  if (state === 'invalidData') {
    return (
      <SimpleResultCard
        tone="danger"
        icon={ErrorOutlineRounded}
        title="بيانات غير صحيحة"
        text={errorMessage ?? ''}
        {...actions}
      />
    );
  }
  // The null test also narrows the type for the full card. Should a covered state ever arrive
  // without a result, it lands on this card instead of failing on a missing product.
  if (state === 'notFound' || result === null) {
    return (
      <SimpleResultCard
        tone="danger"
        icon={SearchOffRounded}
        title="المنتج غير موجود"
        text={`لم يتم العثور على منتج مسجل بالرمز "${lastCode ?? ''}". تأكد من الرمز أو الباركود ثم أعد المحاولة.`}
        {...actions}
      />
    );
  }
  // The earlier returns leave just the states that have an entry in fullCards. A new UI state
  // without an entry or a branch of its own fails to compile here.
  return <FullResultCard state={state} result={result} {...actions} />;
}
