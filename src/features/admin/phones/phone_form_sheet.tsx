/*
 * Shows the sheet that adds or edits a phone and turns its outcome into a boolean promise. The
 * typed values live in local state; submit passes them through readPhoneForm and either shows the
 * messages or starts the save. A successful save answers true, and closing the sheet goes through
 * a discard guard that answers false. A failed save gives no answer here, so the sheet stays open
 * with what was typed.
 */
import SaveRounded from '@mui/icons-material/SaveRounded';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import type { PhoneItem } from '../../../data/models/phone_item';
import { catalogActions } from '../../../state/actions/catalog_actions';
import type { AppServices } from '../../../state/app_services';
import { AppButton } from '../../../widgets/controls/app_button';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { askWithServices } from '../ask_with_services';
import { AppBottomSheet } from '../../../widgets/sheets/app_bottom_sheet';
import { isEdited, useDiscardGuard } from '../../../widgets/feedback/use_discard_guard';
import {
  type PhoneFormErrors,
  type PhoneFormValues,
  initialPhoneForm,
  readPhoneForm,
} from './phone_form';

type TextKey = keyof PhoneFormErrors;

/**
 * Being a Record over TextKey, this fails to compile if a text field is added to the form values
 * without an entry here. The last text field, storage, shows "done" on the keyboard; the others
 * show "next".
 */
const fields: Record<
  TextKey,
  { label: string; hint: string; inputMode: 'text' | 'decimal'; enterKeyHint: 'next' | 'done' }
> = {
  brand: {
    label: 'ماركة الجوال *',
    hint: 'مثال: Samsung, Apple, Xiaomi',
    inputMode: 'text',
    enterKeyHint: 'next',
  },
  modelName: {
    label: 'اسم الجوال *',
    hint: 'مثال: Galaxy A55, iPhone 15 Pro',
    inputMode: 'text',
    enterKeyHint: 'next',
  },
  price: { label: 'سعر الجوال *', hint: 'مثال: 250', inputMode: 'decimal', enterKeyHint: 'next' },
  ram: { label: 'الرام *', hint: 'مثال: 8GB', inputMode: 'text', enterKeyHint: 'next' },
  storage: { label: 'الذاكرة *', hint: 'مثال: 256GB', inputMode: 'text', enterKeyHint: 'done' },
};

interface PhoneFormSheetProps {
  /**
   * Null means a new phone. The same test picks the titles, the starting values and whether an id
   * is sent.
   */
  existing: PhoneItem | null;
  services: AppServices;
  open: boolean;
  onExited: () => void;
  answer: (saved: boolean) => void;
}

function PhoneFormSheet({ existing, services, open, onExited, answer }: PhoneFormSheetProps) {
  const [values, setValues] = useState<PhoneFormValues>(() => initialPhoneForm(existing));
  // useState ignores its argument after the first render, so this keeps the starting values while
  // values moves on. It is the baseline for telling whether anything was edited.
  const [openedWith] = useState(values);
  const [errors, setErrors] = useState<PhoneFormErrors>({});
  const save = useMutation(catalogActions.savePhone(services));
  const saving = save.isPending;
  const isEdit = existing !== null;
  // Only closing goes through the guard. A successful save calls answer(true) directly, since its
  // values still differ from openedWith and would count as unsaved edits.
  const requestClose = useDiscardGuard(isEdited(openedWith, values), () => answer(false));

  // Called as a plain function rather than used as a component. A component declared in here would
  // be a new type on each render, so React would remount the input and it would lose focus at
  // every keystroke.
  const field = (key: TextKey) => (
    <TextField
      fullWidth
      label={fields[key].label}
      placeholder={fields[key].hint}
      value={values[key]}
      error={errors[key] !== undefined}
      helperText={errors[key]}
      onChange={(event) => setValues((v) => ({ ...v, [key]: event.target.value }))}
      slotProps={{
        htmlInput: { inputMode: fields[key].inputMode, enterKeyHint: fields[key].enterKeyHint },
      }}
    />
  );

  // Messages change only here, so an error stays under its field while the user corrects it, until
  // the next submit.
  function submit() {
    const reading = readPhoneForm(values);
    if (reading.kind === 'invalid') {
      setErrors(reading.errors);
      return;
    }
    // Clears the messages of an earlier attempt before the write starts.
    setErrors({});
    // An edit sends the same fields plus phoneId, and a new phone goes without one; that key is
    // the only difference between the two writes.
    save.mutate(existing === null ? reading.phone : { ...reading.phone, phoneId: existing.id }, {
      onSuccess: () => {
        AppFeedback.success(isEdit ? 'تم تحديث بيانات الجوال' : 'تمت إضافة الجوال بنجاح');
        answer(true);
      },
    });
  }

  return (
    <AppBottomSheet open={open} onClose={requestClose} onExited={onExited} riseWithKeyboard>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          submit();
        }}
        sx={{ display: 'grid', gap: '14px', padding: '4px 18px 18px' }}
      >
        <Box component="h2" sx={{ margin: 0, fontSize: '17px', fontWeight: 800 }}>
          {isEdit ? 'تعديل بيانات الجوال' : 'إضافة جوال جديد'}
        </Box>
        {field('brand')}
        {field('modelName')}
        {field('price')}
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
          {field('ram')}
          {field('storage')}
        </Box>
        <FormControlLabel
          control={
            <Switch
              checked={values.isActive}
              onChange={(event) => setValues((v) => ({ ...v, isActive: event.target.checked }))}
            />
          }
          label="متاح للعرض للعملاء"
        />
        <AppButton
          label={isEdit ? 'حفظ التعديلات' : 'إضافة الجوال'}
          icon={SaveRounded}
          loading={saving}
          expand
          onPressed={submit}
        />
      </Box>
    </AppBottomSheet>
  );
}

/** Opens the add/edit sheet; true once the phone has been saved. */
export function openPhoneFormSheet(
  services: AppServices,
  existing: PhoneItem | null,
): Promise<boolean> {
  return askWithServices<boolean>(
    services,
    ({ open, onExited, answer }) => (
      <PhoneFormSheet
        existing={existing}
        services={services}
        open={open}
        onExited={onExited}
        answer={answer}
      />
    ),
    false,
  );
}
