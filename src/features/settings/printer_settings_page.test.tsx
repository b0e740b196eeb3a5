/*
 * Drives the whole printer page over test services and checks both what the screen shows and what
 * reaches the `preferences` port. Each test sets up its ports before the first render, because the
 * page reads permission, Bluetooth and devices on opening. After that it acts through the visible
 * labels, with `openPage` and `answerPrompt` carrying the shared steps.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createTestServices } from '../../testing/services';
import { renderWithServices } from '../../testing/services';
import { PrinterSettingsPage } from './printer_settings_page';
import { RecordingNavigation } from './settings_test_kit';
import { defaultPrinterName } from './type_printer_address';

/**
 * `arrange` runs between creating the services and rendering, so the first read of the page
 * already sees the prepared ports.
 */
async function openPage(
  arrange: (services: ReturnType<typeof createTestServices>) => void = () => undefined,
) {
  const services = createTestServices();
  arrange(services);
  renderWithServices(<PrinterSettingsPage />, { services, navigation: new RecordingNavigation() });
  // The page draws this heading only after the saved settings have loaded, so finding it means the
  // loading state is over.
  await screen.findByText('حجم الورق');
  return services;
}

const prompt = (title: string) => screen.findByRole('dialog', { name: title });

/**
 * Answers one text prompt: null presses cancel, a string is entered and confirmed.
 */
async function answerPrompt(title: string, text: string | null) {
  const dialog = await prompt(title);
  const field = within(dialog).getByRole('textbox');
  if (text === null) {
    await userEvent.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
  } else {
    // Sets the value in one step and replaces any text already in the field, so the spaces arrive
    // exactly as given.
    fireEvent.change(field, { target: { value: text } });
    // Relies on the confirming button being the last one in the dialog.
    await userEvent.click(within(dialog).getAllByRole('button').at(-1) as HTMLElement);
  }
  // Waits for this title only, because the name prompt may open as soon as the address prompt
  // closes.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull());
}

describe('the printer setup screen', () => {
  it('ignores a typed address of spaces, and saves a typed one under the default name when the name is cancelled', async () => {
    const services = await openPage();
    expect(screen.getByText('لا توجد طابعة محدّدة')).toBeVisible();
    expect(screen.getByText('البلوتوث متوقف')).toBeVisible();
    expect(screen.getByRole('button', { name: 'اتصال' })).toBeDisabled();
    // Nothing saved and nothing paired: no hint pointing at an empty list, nothing to cut or remove.
    expect(screen.queryByText(/اختر من القائمة في الاسفل/)).toBeNull();
    expect(screen.getByRole('button', { name: 'قطع' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'إزالة الطابعة المحفوظة' })).toBeDisabled();

    await userEvent.click(screen.getByRole('button', { name: 'إدخال MAC' }));
    await answerPrompt('إدخال عنوان الماك (MAC)', '   ');
    // An address of three spaces ends the flow at the first prompt, so the name is never asked
    // for.
    expect(screen.queryByRole('dialog', { name: 'اسم الطابعة' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'إدخال MAC' }));
    await answerPrompt('إدخال عنوان الماك (MAC)', 'AA:BB');
    // Cancelling the name does not cancel the address: 'AA:BB' is still saved, under the default
    // name.
    await answerPrompt('اسم الطابعة', null);
    expect(
      await screen.findByText(`تم اختيار الطابعة ${defaultPrinterName} (AA:BB)`),
    ).toBeVisible();
    expect(await services.ports.preferences.get('printer_mac')).toBe('AA:BB');
    // A saved address is enough to enable all three buttons, even though Bluetooth is still off in
    // this test.
    for (const name of ['اتصال', 'قطع', 'إزالة الطابعة المحفوظة']) {
      expect(screen.getByRole('button', { name })).toBeEnabled();
    }
  });

  it('chooses a paired device and a paper width, and removing keeps only 80 mm on screen', async () => {
    const services = await openPage((s) => {
      s.ports.printerTransport.devices = [{ name: ' ', address: '11:22' }];
    });
    // The device was arranged with a blank name, so its row is found under the fallback name
    // instead.
    await userEvent.click(await screen.findByRole('radio', { name: 'طابعة' }));
    expect(screen.getByText(/اختر من القائمة في الاسفل/)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '58mm' }));
    // The preference is written after the click returns, hence the wait. The flag is stored as
    // text, 'false' for 58 mm.
    await waitFor(async () =>
      expect(await services.ports.preferences.get('printer_paper80')).toBe('false'),
    );
    // Changing the paper must not drop the chosen printer.
    expect(screen.getByRole('radio', { name: 'طابعة' })).toBeChecked();
    // The name stands both in the list row and in the status card.
    expect(screen.getAllByText('طابعة').length).toBeGreaterThan(1);

    await userEvent.click(screen.getByRole('button', { name: 'إزالة الطابعة المحفوظة' }));
    const confirm = await screen.findByRole('dialog', { name: 'إزالة الطابعة' });
    await userEvent.click(within(confirm).getByRole('button', { name: 'إزالة' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await screen.findByText('لا توجد طابعة محدّدة')).toBeVisible();
    expect(screen.getByRole('button', { name: '80mm' })).toHaveAttribute('aria-pressed', 'true');
    // Only the address is gone from the store: the screen is back at 80 mm while the stored width
    // still reads 'false'.
    expect(await services.ports.preferences.get('printer_paper80')).toBe('false');
    expect(await services.ports.preferences.get('printer_mac')).toBeNull();
  });

  it('without the permission shows the banner, asks again and offers the system settings on a refusal', async () => {
    const services = await openPage((s) => {
      s.ports.appPermissions.connect = 'denied';
      s.ports.printerTransport.permissionGranted = false;
    });
    const banner = await screen.findByRole('alert');
    // Opening the page has already asked at least once, so the tap is measured against this count
    // and not against zero.
    const asked = services.ports.appPermissions.requests;
    expect(asked).toBeGreaterThan(0);
    await userEvent.click(within(banner).getByRole('button', { name: 'منح الإذن' }));
    expect(services.ports.appPermissions.requests).toBe(asked + 1);
    const ask = await screen.findByRole('dialog', { name: 'صلاحية البلوتوث والأجهزة المجاورة' });
    await userEvent.click(within(ask).getByRole('button', { name: 'فتح الإعدادات' }));
    await waitFor(() => expect(services.ports.appPermissions.settingsOpened).toBe(1));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Changing the ports alone moves nothing on screen; the page learns of it when refresh is
    // pressed.
    services.ports.appPermissions.connect = 'granted';
    services.ports.printerTransport.permissionGranted = true;
    // Two buttons carry this label, in the frame and beside the device list. Both run the same
    // refresh, so the first will do.
    await userEvent.click(screen.getAllByRole('button', { name: 'تحديث' })[0] as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('connects the saved printer and reports when it cannot', async () => {
    await openPage((s) => {
      s.ports.printerTransport.bluetoothOn = true;
      s.ports.printerTransport.devices = [{ name: 'XP', address: '11:22' }];
    });
    // The connect button is disabled until a printer is saved, so the choice has to come first.
    await userEvent.click(await screen.findByRole('radio', { name: 'XP' }));
    await userEvent.click(screen.getByRole('button', { name: 'اتصال' }));
    // This text belongs to the case where connecting returns false; a thrown error would be
    // reported through `fromError`.
    expect(await screen.findByText('تعذّر الاتصال بالطابعة')).toBeVisible();
    expect(screen.getByText('غير متصل')).toBeVisible();
  });
});
