/*
 * Puts the import and export questions to the user and gives each answer back as a promise. Every
 * `ask…` function ends in `askInOverlay`, whose renderer receives an `answer` callback: a button
 * answers with its value, and closing the sheet or dialog answers null. Callers must therefore
 * treat null as "stop". The two-way questions share one sheet layout, while the paste and mode
 * questions draw their own dialogs. No phone is read or written here.
 */
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import ContentPasteRounded from '@mui/icons-material/ContentPasteRounded';
import FolderOpenRounded from '@mui/icons-material/FolderOpenRounded';
import SaveAltRounded from '@mui/icons-material/SaveAltRounded';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { type ReactNode, useState } from 'react';
import { AppColors } from '../../../core/theme/app_colors';
import { AppButton } from '../../../widgets/controls/app_button';
import type { AppIcon } from '../../../widgets/kit/app_icon';
import { askInOverlay } from '../../../widgets/feedback/feedback_store';
import { AppBottomSheet } from '../../../widgets/sheets/app_bottom_sheet';
import { AppDialog } from '../../../widgets/sheets/app_dialog';
import { DialogButton } from '../../../widgets/controls/dialog_button';

function SheetBody({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'grid', gap: '12px', padding: '4px 18px 20px' }}>
      <Box component="h2" sx={{ margin: 0, fontSize: '17px', fontWeight: 800 }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

/**
 * `body` is a function rather than a node because its buttons need `answer`, which exists only
 * once the overlay renders. `T` is the union of values those buttons may give, and null is added
 * for a sheet closed without a choice.
 */
function askSheet<T extends string>(
  title: string,
  body: (answer: (choice: T) => void) => ReactNode,
): Promise<T | null> {
  return askInOverlay<T | null>(
    ({ open, onExited, answer }) => (
      <AppBottomSheet open={open} onClose={() => answer(null)} onExited={onExited}>
        <SheetBody title={title}>{body(answer)}</SheetBody>
      </AppBottomSheet>
    ),
    null,
  );
}

/**
 * Only what the button shows. The value it answers with is the first element of the pair in
 * `ways`, which also serves as the React key, so the two values must differ.
 */
interface SheetChoice {
  readonly label: string;
  readonly icon: AppIcon;
}

/** A sheet of a title, a line of text and two ways on: the filled first, the outlined second. */
function askTwoWays<T extends string>(
  title: string,
  text: string,
  ways: readonly [readonly [T, SheetChoice], readonly [T, SheetChoice]],
): Promise<T | null> {
  // Position decides the look: index 0 is drawn filled and index 1 outlined. Swapping the pairs in
  // a caller changes which way is emphasised, not what either one answers.
  return askSheet<T>(title, (answer) => (
    <>
      <Box sx={(t) => ({ color: AppColors.ofTextSecondary(t), fontSize: '13.5px' })}>{text}</Box>
      {ways.map(([value, { label, icon }], index) => (
        <AppButton
          key={value}
          label={label}
          icon={icon}
          variant={index === 0 ? 'primary' : 'outline'}
          expand
          onPressed={() => answer(value)}
        />
      ))}
    </>
  ));
}

/** How the export leaves the phone: as a file, or on the clipboard. */
export function askExportWay(count: number): Promise<'save' | 'copy' | null> {
  return askTwoWays('تصدير نشرة الجوالات (JSON)', `عدد الجوالات: ${count}`, [
    ['save', { label: 'حفظ كملف JSON', icon: SaveAltRounded }],
    ['copy', { label: 'نسخ النشرة للحافظة', icon: ContentCopyRounded }],
  ]);
}

/** Where an imported list comes from: a picked file, or pasted text. */
export function askImportSource(): Promise<'file' | 'paste' | null> {
  // The text names the five fields a row cannot do without. `is_active` is left out of it because
  // `flagOf` reads a missing flag as true.
  return askTwoWays(
    'استيراد نشرة الجوالات (JSON)',
    'يدعم ملف JSON يحتوي على مصفوفة جوالات (brand, model_name, price, ram, storage).',
    [
      ['file', { label: 'اختيار ملف JSON', icon: FolderOpenRounded }],
      ['paste', { label: 'لصق نص JSON', icon: ContentPasteRounded }],
    ],
  );
}

/**
 * Shown only as the placeholder of an empty field, so it never becomes the answer: continuing
 * without typing answers an empty string, not this sample.
 */
const pasteHint = `[
  {
    "brand": "Samsung",
    "model_name": "Galaxy A55",
    "price": 350,
    "ram": "8GB",
    "storage": "256GB"
  }
]`;

/**
 * Does not judge the text: continuing answers whatever was typed, even nothing or only spaces.
 * `importPhones` drops a blank paste, and `readPhonesJson` refuses text that is not JSON.
 */
function PasteDialog({
  open,
  onExited,
  answer,
}: {
  open: boolean;
  onExited: () => void;
  answer: (text: string | null) => void;
}) {
  const [text, setText] = useState('');
  return (
    <AppDialog
      open={open}
      onClose={() => answer(null)}
      onExited={onExited}
      title="لصق نشرة الجوالات (JSON)"
      actions={
        <>
          <DialogButton onClick={() => answer(null)}>إلغاء</DialogButton>
          <DialogButton variant="contained" onClick={() => answer(text)}>
            متابعة
          </DialogButton>
        </>
      }
    >
      <TextField
        autoFocus
        fullWidth
        multiline
        minRows={4}
        maxRows={8}
        value={text}
        placeholder={pasteHint}
        onChange={(event) => setText(event.target.value)}
        slotProps={{
          htmlInput: { dir: 'ltr', 'aria-label': 'نص JSON' },
        }}
        sx={{ marginTop: '6px', '& textarea': { fontFamily: 'monospace', fontSize: '13px' } }}
      />
    </AppDialog>
  );
}

/** The pasted text as typed, or null when the dialog was closed without it. */
export function askPastedJson(): Promise<string | null> {
  return askInOverlay<string | null>(
    ({ open, onExited, answer }) => <PasteDialog open={open} onExited={onExited} answer={answer} />,
    null,
  );
}

/** How many phones were read, and skipped as invalid, before the mode question. */
export function importReadText(count: number, skipped: number): string {
  // The line carries its own leading newline, so a count of 0 leaves no blank line. With 1 read
  // and 1 skipped the message has three lines; with 2 read and 0 skipped it has two.
  const skippedLine = skipped > 0 ? `\nتم تخطي ${skipped} صف غير صالح.` : '';
  // The newlines show as line breaks only because `askImportMode` renders this text with
  // `pre-line` white space.
  return `تمت قراءة ${count} جوال بنجاح.${skippedLine}\nاختر طريقة الاستيراد:`;
}

/** Whether the read phones replace the list or merge into it; null to stop. */
export function askImportMode(count: number, skipped: number): Promise<'replace' | 'merge' | null> {
  // 'replace' is not yet permission to delete: `importPhonesText` follows it with
  // `confirmReplace`, which names the current count. 'merge' goes straight on to the write.
  return askInOverlay<'replace' | 'merge' | null>(
    ({ open, onExited, answer }) => (
      <AppDialog
        open={open}
        onClose={() => answer(null)}
        onExited={onExited}
        title="تأكيد الاستيراد"
        actions={
          <>
            <DialogButton onClick={() => answer(null)}>إلغاء</DialogButton>
            <DialogButton variant="outlined" color="error" onClick={() => answer('replace')}>
              استبدال القائمة
            </DialogButton>
            <DialogButton variant="contained" onClick={() => answer('merge')}>
              دمج وتحديث
            </DialogButton>
          </>
        }
      >
        <Box sx={{ whiteSpace: 'pre-line' }}>{importReadText(count, skipped)}</Box>
      </AppDialog>
    ),
    null,
  );
}
