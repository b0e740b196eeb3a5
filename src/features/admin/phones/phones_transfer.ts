import type { UseMutateFunction } from '@tanstack/react-query';
import { AppException } from '../../../core/errors/app_error';
import type {
  PhoneImportItem,
  PhoneImportResult,
} from '../../../data/repositories/catalog_phone_import';
import { WrongFileTypeError } from '../../../platform/file_picker/file_picker_port';
import type { AppServices } from '../../../state/app_services';
import { loaderKeys } from '../../../state/loader_keys';
import { phonesProvider } from '../../../state/loaders';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import {
  type PhonesRead,
  decodeJsonFile,
  readPhonesJson,
  unreadableFileText,
  writePhonesJson,
} from './phones_json';
import { askExportWay, askImportMode, askImportSource, askPastedJson } from './phones_sheets';

/**
 * A replacement deletes every phone listed now: asked a second time with that count, read from
 * the backend so the number is the one that will go.
 */
async function confirmReplace(services: AppServices, incoming: number): Promise<boolean> {
  const current = await services.queryClient.fetchQuery({
    ...phonesProvider(services),
    staleTime: 0,
  });
  return AppFeedback.confirm({
    title: 'استبدال القائمة',
    message: `سيتم حذف جميع الجوالات الحالية (${current.length} جوال) ووضع ${incoming} جوال من النشرة مكانها. لا يمكن التراجع عن ذلك.`,
    confirmLabel: `حذف ${current.length} واستبدال`,
    destructive: true,
  });
}

/** Whether the screen that started the run is still shown; nothing more happens once it is not. */
type StillShown = () => boolean;

export const exportFileName = 'phones_list.json';

/** The import's write, as `useMutation` gives it to the screen. */
export type ImportPhonesWrite = UseMutateFunction<
  PhoneImportResult,
  Error,
  { rows: readonly PhoneImportItem[]; replace: boolean }
>;

/** Reads again what every write of the price list changes: this list and the customers' tab. */
export function reloadPhoneLists({ queryClient }: Pick<AppServices, 'queryClient'>): Promise<void> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: loaderKeys.phones }),
    queryClient.invalidateQueries({ queryKey: loaderKeys.activePhones }),
  ]).then(() => undefined);
}

/**
 * The export sheet: every phone of the list, as a file or on the clipboard. Asked while the list
 * is still coming in, it waits for the whole list (joining the read under way) rather than
 * exporting part of it or saying there is nothing.
 */
export async function exportPhones(services: AppServices, shown: StillShown): Promise<void> {
  let rows;
  try {
    rows = await services.queryClient.ensureQueryData(phonesProvider(services));
  } catch (error) {
    if (shown()) AppFeedback.fromError(error);
    return;
  }
  if (!shown()) return;
  if (rows.length === 0) {
    AppFeedback.info('لا توجد جوالات لتصديرها حالياً');
    return;
  }
  const text = writePhonesJson(rows);
  const way = await askExportWay(rows.length);
  if (way === null || !shown()) return;
  try {
    if (way === 'copy') {
      await services.ports.clipboard.writeText(text);
      if (shown()) AppFeedback.success('تم نسخ نشرة الجوالات (JSON)');
      return;
    }
    const outcome = await services.ports.fileSaver.saveFile({
      name: exportFileName,
      mimeType: 'application/json',
      bytes: new TextEncoder().encode(text),
    });
    if (outcome === 'saved' && shown()) AppFeedback.success('تم تصدير ملف الجوالات بنجاح');
  } catch (error) {
    if (shown()) AppFeedback.fromError(error);
  }
}

async function pickedText(services: AppServices): Promise<string | null> {
  try {
    const file = await services.ports.filePicker.pickFile({
      extensions: ['json'],
      mimeTypes: ['application/json'],
    });
    if (file === null) return null;
    if (file.bytes.length === 0) throw new AppException(unreadableFileText);
    return decodeJsonFile(file.bytes);
  } catch (error) {
    if (error instanceof WrongFileTypeError) throw new AppException('اختر ملفاً بامتداد json');
    throw error;
  }
}

/** Reads the list, asks how to bring it in, writes it and reports the counts. */
export async function importPhonesText(
  services: AppServices,
  importRows: ImportPhonesWrite,
  text: string,
  shown: StillShown,
): Promise<void> {
  let read: PhonesRead;
  try {
    read = readPhonesJson(text);
  } catch (error) {
    AppFeedback.fromError(error);
    return;
  }
  const { rows } = read;
  if (rows.length === 0) {
    AppFeedback.error('لم يتم العثور على بيانات جوالات صالحة');
    return;
  }
  const mode = await askImportMode(rows.length, read.skipped);
  if (mode === null || !shown()) return;
  try {
    if (mode === 'replace' && !(await confirmReplace(services, rows.length))) return;
  } catch (error) {
    // The count the question names could not be read: nothing is written.
    if (shown()) AppFeedback.fromError(error);
    return;
  }
  if (!shown()) return;
  importRows(
    { rows, replace: mode === 'replace' },
    {
      onSuccess: (result) =>
        AppFeedback.success(`تم الاستيراد: أُضيف ${result.inserted} وحُدّث ${result.updated}`),
      // A merge stopped part-way has written some updates: the list shows them.
      onError: () => void reloadPhoneLists(services),
    },
  );
}

/** The import sheet: a JSON file or pasted text, then the mode question. */
export async function importPhones(
  services: AppServices,
  importRows: ImportPhonesWrite,
  shown: StillShown,
): Promise<void> {
  const source = await askImportSource();
  if (source === null || !shown()) return;
  let text: string | null;
  try {
    text = source === 'file' ? await pickedText(services) : await askPastedJson();
  } catch (error) {
    if (shown()) AppFeedback.fromError(error);
    return;
  }
  // A paste of only spaces is no answer; a file of them is a file that is not JSON.
  if (text === null || (source === 'paste' && text.trim() === '') || !shown()) return;
  await importPhonesText(services, importRows, text, shown);
}
