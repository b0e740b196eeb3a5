/*
 * Collects a new shop in a dialog and hands it back as a Shop without saving it; storing it is
 * left to whoever awaits openShopFormDialog. Texts, distribution line and position are held apart
 * in state and joined in one object, which is compared with its first value to tell whether
 * closing would lose work. Submitting checks the name, then the debt, and a refusal leaves the
 * dialog open with everything as typed.
 */
import { refusedAmountMessage } from '../../core/utils/parse_amount_input';
import RouteRounded from '@mui/icons-material/RouteRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Shop } from '../../data/models/shop';
import type { AppServices } from '../../state/app_services';
import { distributionLinesProvider } from '../../state/loaders';
import { useServices } from '../../state/services_context';
import { askWithServices } from '../../widgets/sheets/ask_with_services';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { AppDialog } from '../../widgets/sheets/app_dialog';
import { isEdited, useDiscardGuard } from '../../widgets/feedback/use_discard_guard';
import { debtRefusedMessage, readDebtInput } from './shop_rules';
import { type Point, ShopFormLocation } from './shop_form_location';

/**
 * Stands for "no line" inside the select, whose value is kept as a string; submit turns it into
 * null.
 */
const noLine = '';

/**
 * Each entry gives the key in the form's state, the label and the keyboard kind. The order here is
 * the order on screen, and the first entry takes the focus.
 */
const fields = [
  ['name', 'اسم المحل *', 'text'],
  ['contact', 'اسم المسؤول', 'text'],
  ['phone', 'الهاتف', 'tel'],
  ['area', 'المنطقة', 'text'],
  ['address', 'العنوان', 'text'],
  ['debt', 'دين سابق', 'decimal'],
] as const;

/**
 * Derived from the table, so a new entry there fails to compile until the initial texts get a
 * value for it.
 */
type FieldName = (typeof fields)[number][0];

interface ShopFormDialogProps {
  open: boolean;
  onExited: () => void;
  answer: (shop: Shop | null) => void;
}

function ShopFormDialog({ open, onExited, answer }: ShopFormDialogProps) {
  const services = useServices();
  // The form doesn't wait for the lines: a progress bar holds the select's place while they load.
  // If loading fails the select is left out, and the shop can still be added with a null line.
  const lines = useQuery(distributionLinesProvider(services));
  const [texts, setTexts] = useState<Record<FieldName, string>>({
    name: '',
    contact: '',
    phone: '',
    area: '',
    address: '',
    debt: '0',
  });
  const [lineId, setLineId] = useState(noLine);
  const [point, setPoint] = useState<Point | null>(null);
  const typed = { ...texts, lineId, point };
  // useState keeps only the value of the first render, so this stays the untouched form while
  // typed is rebuilt on every render.
  const [openedWith] = useState(typed);
  // Closing and the cancel button both go through this guard, which answers null; submit calls
  // answer directly and so bypasses it.
  const requestClose = useDiscardGuard(isEdited(openedWith, typed), () => answer(null));

  function submit() {
    // The trimmed name is both tested and stored, so a name of spaces is refused. The other texts
    // are passed on as typed.
    const name = texts.name.trim();
    if (name === '') {
      AppFeedback.info('اسم المحل مطلوب');
      return;
    }
    // An emptied field reads as 0 and passes, "1,5" gives 1.5 and "-20" stays a credit of 20. Only
    // null means refused, so the test must not be a falsy one, which would also turn away 0.
    const previousDebt = readDebtInput(texts.debt);
    if (previousDebt === null) {
      AppFeedback.info(refusedAmountMessage(texts.debt, debtRefusedMessage));
      return;
    }
    answer(
      Shop.create({
        id: '',
        name,
        contactName: texts.contact,
        phone: texts.phone,
        area: texts.area,
        address: texts.address,
        previousDebt,
        latitude: point?.latitude ?? null,
        longitude: point?.longitude ?? null,
        lineId: lineId === noLine ? null : lineId,
      }),
    );
  }

  // The debt field asks for a decimal keyboard but remains a text input, so the raw text, comma
  // included, reaches readDebtInput.
  return (
    <AppDialog
      open={open}
      onClose={requestClose}
      onExited={onExited}
      title="محل جديد"
      actions={
        <>
          <Button color="inherit" onClick={requestClose}>
            إلغاء
          </Button>
          <Button variant="contained" onClick={submit}>
            إضافة
          </Button>
        </>
      }
    >
      <Box sx={{ display: 'grid', gap: '12px', paddingTop: '6px' }}>
        {fields.map(([field, label, keyboard], index) => (
          <TextField
            key={field}
            label={label}
            value={texts[field]}
            autoFocus={index === 0}
            type={keyboard === 'tel' ? 'tel' : 'text'}
            slotProps={{ htmlInput: { inputMode: keyboard === 'text' ? undefined : keyboard } }}
            onChange={(event) => setTexts((now) => ({ ...now, [field]: event.target.value }))}
          />
        ))}
        {lines.isPending ? (
          <LinearProgress aria-label="جاري تحميل خطوط التوزيع" />
        ) : lines.isError ? null : (
          <TextField
            select
            label="خط التوزيع"
            value={lineId}
            onChange={(event) => setLineId(event.target.value)}
            slotProps={{
              select: { displayEmpty: true },
              inputLabel: { shrink: true },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <RouteRounded fontSize="small" />
                  </InputAdornment>
                ),
              },
            }}
          >
            <MenuItem value={noLine}>بدون خط توزيع</MenuItem>
            {lines.data.map((line) => (
              <MenuItem key={line.id} value={line.id}>
                {line.name}
              </MenuItem>
            ))}
          </TextField>
        )}
        <ShopFormLocation point={point} onPoint={setPoint} />
      </Box>
    </AppDialog>
  );
}

/** The new shop's form: the shop as typed, or null when it was cancelled. */
export function openShopFormDialog(services: AppServices): Promise<Shop | null> {
  // The dialog reads its services from context, so it is opened through a helper that is given
  // them. The promise carries whatever the form passes to answer.
  return askWithServices<Shop | null>(services, null, ({ open, onExited, answer }) => (
    <ShopFormDialog open={open} onExited={onExited} answer={answer} />
  ));
}
