import type { PrinterDevice } from '../../data/services/printer/printer_settings';
import { AppFeedback, promptText } from '../../widgets/feedback/app_feedback';

export const defaultPrinterName = 'طابعة الفواتير';
// Leading letters keep the whole address in one left-to-right run inside the Arabic hint.
export const exampleMac = 'AB:CD:EF:12:34:56';

export interface TypePrinterAddressOptions {
  isShown: () => boolean;
  select: (device: PrinterDevice) => Promise<void>;
}

/**
 * Saves a printer typed by hand: its address, then its name. A blank address stops; a
 * cancelled or blank name keeps the default. The address is kept as typed, never checked.
 */
export async function typePrinterAddress({ isShown, select }: TypePrinterAddressOptions) {
  const mac = await promptText({
    title: 'إدخال عنوان الماك (MAC)',
    hint: `مثال: ${exampleMac}`,
    confirmLabel: 'التالي',
  });
  if (mac === null || mac === '' || !isShown()) return;
  const typedName = await promptText({
    title: 'اسم الطابعة',
    hint: defaultPrinterName,
    initialValue: defaultPrinterName,
    confirmLabel: 'حفظ واختيار',
  });
  if (!isShown()) return;
  const name = typedName === null || typedName === '' ? defaultPrinterName : typedName;
  try {
    await select({ name, mac });
  } catch (error) {
    if (isShown()) AppFeedback.fromError(error);
    return;
  }
  if (isShown()) AppFeedback.success(`تم اختيار الطابعة ${name} (${mac})`);
}
