/*
 * Exercises the update dialog and the forced update view inside the real shell, with a fake
 * backend and fake platform ports. Each test publishes or passes a config, prepares how the fake
 * download behaves, and then reads the screen and the calls the ports recorded. Downloads are held
 * open with promises where a test needs to look at the middle of one. The installed version is
 * 1.0.0 throughout, so the versions in the configs are chosen against that.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserRole } from '../../../core/constants/enums';
import { AppUpdateConfig } from '../../../data/models/app_update_config';
import { zipSignature } from '../../../data/services/app_update_package';
import { appUpdateServiceOf } from '../../../data/services/app_update_service_instance';
import type { FakeServedFile } from '../../../platform/files_download/fake_files_download';
import { setupBackendFixture } from '../../../testing/backend_fixture';
import type { TestServices } from '../../../testing/services';
import { type FramedScreenOptions, renderFramedScreen } from '../../../testing/shell_harness';
import { AppShell } from '../app_shell';
import { ForceUpdateMessages } from './force_update_blocked_view';
import { downloadingPercentText } from './update_texts';

const backend = setupBackendFixture();
/**
 * Within this module the name hides the global URL constructor.
 */
const URL = 'https://downloads.example.com/app.apk';
/**
 * Its head carries the zip signature from the package module, so the fake file can stand for a
 * real package.
 */
const PACKAGE: FakeServedFile = { size: 8_000_000, head: new Uint8Array(zipSignature) };
/**
 * The file name follows the version: 1.5.0 gives /fake-temporary/update_1.5.0.apk.
 */
const path = (version: string) => `/fake-temporary/update_${version}.apk`;

/**
 * Answers the settings request with one row whose value is the config as JSON text. The given
 * fields are spread last, so a case can switch off isActive or blank the address. Call it before
 * the dialog opens, as the check reads the setting then.
 */
function publish(fields: Partial<AppUpdateConfig>) {
  const config = AppUpdateConfig.create({ downloadUrl: URL, isActive: true, ...fields });
  backend.table('app_settings', 'GET', [{ value: JSON.stringify(AppUpdateConfig.toJson(config)) }]);
  return config;
}

function framed(options: FramedScreenOptions) {
  return renderFramedScreen(
    () => (
      <AppShell title="الشاشة">
        <p>محتوى</p>
      </AppShell>
    ),
    options,
  );
}

/**
 * Opens the dialog the way a customer does, through the logo button and the menu entry. The
 * options are spread after the defaults and can replace the profile or the route.
 */
async function openUpdateCheck(options: FramedScreenOptions = {}) {
  const rendered = await framed({
    profile: UserRole.customer,
    route: '/customer-home',
    ...options,
  });
  fireEvent.click(screen.getByRole('button', { name: 'فتح القائمة الجانبية' }));
  fireEvent.click(await screen.findByRole('button', { name: 'البحث عن تحديثات' }));
  const dialog = await screen.findByRole('dialog');
  return { ...rendered, dialog };
}

it.each([
  [0.456, 'جاري التحميل: 46%'],
  [0.125, 'جاري التحميل: 13%'],
  [0.99, 'جاري التحميل: 99%'],
])('progress %d reads %s', (progress, text) => {
  expect(downloadingPercentText(progress)).toBe(text);
});

describe('update check dialog', () => {
  // Each case lacks one thing an update needs; the two with 9.0.0 show that a high number alone is
  // not enough.
  it.each([
    ['inactive', { version: '9.0.0', isActive: false }],
    ['without a version', { version: '' }],
    ['without an address', { version: '9.0.0', downloadUrl: '' }],
  ])('finds nothing newer in a setting %s', async (_case, fields) => {
    publish(fields);
    const { dialog, services } = await openUpdateCheck();
    expect(await within(dialog).findByText('أنت تستخدم أحدث إصدار (1.0.0)')).toBeInTheDocument();
    // The check must not have started a download either.
    expect(services.ports.filesDownload.downloads).toEqual([]);
    expect(within(dialog).getByRole('button', { name: 'إغلاق' })).toBeInTheDocument();
  });

  it('downloads a newer version and installs it', async () => {
    // The spaces around the notes are there to show that they are trimmed before display.
    publish({ version: '1.5.0', notes: ' إصلاحات ' });
    const { dialog, services } = await openUpdateCheck({
      prepare: (s) => void s.ports.filesDownload.serve(URL, PACKAGE),
    });
    expect(await within(dialog).findByText('يتوفر إصدار جديد: 1.5.0')).toBeInTheDocument();
    expect(within(dialog).getByText('الإصدار الحالي: 1.0.0')).toBeInTheDocument();
    expect(within(dialog).getByText('إصلاحات')).toBeInTheDocument();
    // No download button has been pressed: the check fetched the file by itself.
    expect(
      await within(dialog).findByText('تم تحميل التحديث بالكامل وجاهز للتثبيت.'),
    ).toBeInTheDocument();
    // Must be set before the press, because the dialog closes only when the installer reports that
    // it started.
    services.ports.packageInstaller.answer = true;
    fireEvent.click(within(dialog).getByRole('button', { name: 'تثبيت التحديث الآن' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(services.ports.packageInstaller.installedPaths).toEqual([path('1.5.0')]);
  });

  it('joins the silent download of the same version, offering nothing until it ends', async () => {
    const config = publish({ version: '1.5.0' });
    // Filled in once the fake download is under way; calling it lets that download finish.
    let release: () => void = () => undefined;
    const slow = (s: TestServices) => {
      const files = s.ports.filesDownload;
      files.serve(URL, PACKAGE);
      // Taken before the method is replaced, so the slow version calls the original and not
      // itself; bind keeps its this.
      const download = files.download.bind(files);
      files.download = async (request) => {
        await new Promise<void>((resolve) => (release = resolve));
        return download(request);
      };
    };
    // Handing the config to the shell as well starts the silent fetch, which the dialog then finds
    // running.
    const { dialog, services } = await openUpdateCheck({ appUpdateConfig: config, prepare: slow });
    await within(dialog).findByText('يتوفر إصدار جديد: 1.5.0');
    expect(
      within(dialog).getByRole('button', { name: 'إغلاق (يكمل بالخلفية)' }),
    ).toBeInTheDocument();
    expect(within(dialog).getByRole('progressbar')).toBeInTheDocument();
    // The pattern covers the download, repeat and install labels, so none of those buttons may be
    // there.
    expect(within(dialog).queryByRole('button', { name: /تحميل التحديث|تثبيت/ })).toBeNull();
    await act(async () => release());
    expect(
      await within(dialog).findByRole('button', { name: 'تثبيت التحديث الآن' }),
    ).toBeInTheDocument();
    // A single entry proves that the dialog followed the running download instead of starting its
    // own.
    expect(services.ports.filesDownload.downloads).toEqual([URL]);
  });

  it('starts nothing while another version downloads, and offers the download', async () => {
    publish({ version: '1.5.0' });
    const { dialog, services } = await openUpdateCheck({
      prepare: (s) => {
        s.ports.filesDownload.serve('https://other.example.com/a.apk', PACKAGE);
        // A promise that does not settle keeps the 1.4.0 download running for the whole test.
        s.ports.filesDownload.download = () => new Promise(() => {});
        const other = AppUpdateConfig.create({
          version: '1.4.0',
          downloadUrl: 'https://other.example.com/a.apk',
          isActive: true,
        });
        // Uses the service tied to these ports, whose download state is the one the dialog
        // follows.
        void appUpdateServiceOf(s.ports).downloadUpdateIfAvailable(other);
      },
    });
    expect(
      await within(dialog).findByRole('button', { name: 'تحميل التحديث' }),
    ).toBeInTheDocument();
    // Still 1.4.0, so the check left the running download alone and offered 1.5.0 as a button.
    expect(appUpdateServiceOf(services.ports).downloadState.getState().targetVersion).toBe('1.4.0');
  });

  it('offers the download again after a failure', async () => {
    publish({ version: '1.5.0' });
    const { dialog } = await openUpdateCheck({
      // The 404 ends up in the shared download state, not in the check's error, so the version
      // stays on screen with a button to download again.
      prepare: (s) => void s.ports.filesDownload.serve(URL, { status: 404 }),
    });
    expect(
      await within(dialog).findByText('فشل تحميل التحديث (رمز الاستجابة 404).'),
    ).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'إعادة تحميل التحديث' })).toBeInTheDocument();
  });

  it('shows the failure of the check with a retry', async () => {
    publish({ version: '1.5.0' });
    const { dialog } = await openUpdateCheck({
      prepare: (s) => {
        // The rejection surfaces inside check, whose catch turns it into the error body with the
        // retry button.
        s.ports.filesDownload.temporaryPath = () => Promise.reject(new Error('disk gone'));
      },
    });
    expect(
      await within(dialog).findByRole('button', { name: 'إعادة المحاولة' }),
    ).toBeInTheDocument();
    // The error body takes the place of the version text.
    expect(within(dialog).queryByText('يتوفر إصدار جديد: 1.5.0')).toBeNull();
  });
});

describe('forced update view', () => {
  // Names a minimum above the installed 1.0.0 but no published version, so the target has to come
  // from the minimum.
  const required = AppUpdateConfig.create({ minVersion: '2.0.0', downloadUrl: URL });

  it('names the minimum as the target when no version is published', async () => {
    await framed({ appUpdateConfig: required });
    expect(
      screen.getByText(
        'تم إيقاف الإصدار القديم (1.0.0). يرجى التحديث إلى الإصدار 2.0.0 (الحد الأدنى المسموح: 2.0.0) للمتابعة.',
      ),
    ).toBeInTheDocument();
  });

  // The installer's answer is left at its default, which counts as not started. The first refusal
  // follows the download and gives one message, the second follows a press and gives the other.
  it('downloads by itself, and installs again without downloading after a cancelled installer', async () => {
    const { services } = await framed({
      appUpdateConfig: required,
      prepare: (s) => void s.ports.filesDownload.serve(URL, PACKAGE),
    });
    expect(await screen.findByText(ForceUpdateMessages.installLater)).toBeInTheDocument();
    const installer = services.ports.packageInstaller;
    expect(installer.installedPaths).toEqual([path('2.0.0')]);
    fireEvent.click(screen.getByRole('button', { name: 'تثبيت التحديث الآن' }));
    expect(await screen.findByText(ForceUpdateMessages.installerRefused)).toBeInTheDocument();
    // Two attempts on the same file, against a single download below.
    expect(installer.installedPaths).toEqual([path('2.0.0'), path('2.0.0')]);
    expect(services.ports.filesDownload.downloads).toEqual([URL]);
  });

  it('says so when nothing could be fetched, and opens the address in the browser', async () => {
    // No file is served for the address, so the download ends without a path and the view shows
    // noPath.
    const { services } = await framed({ appUpdateConfig: required });
    expect(await screen.findByText(ForceUpdateMessages.noPath)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'تحميل التحديث عبر المتصفح' }));
    await waitFor(() => expect(services.ports.urlLauncher.openedUrls).toEqual([URL]));
  });

  it('shows where a download it joins stands', async () => {
    await framed({
      appUpdateConfig: required,
      prepare: (s) => {
        s.ports.filesDownload.download = (request) => {
          // Reports 40 of 100 and then stays pending, so the view joins a download that already
          // stands at 0.4.
          request.onProgress?.(40, 100);
          return new Promise(() => {});
        };
        void appUpdateServiceOf(s.ports).downloadUpdateIfAvailable(required);
      },
    });
    await screen.findByRole('button', { name: 'جاري تحميل التحديث...' });
    const bar = document.querySelector('.MuiLinearProgress-root');
    expect(bar).toHaveAttribute('role', 'progressbar');
    // The bar multiplies 0.4 by 100. The wait is needed because the progress reaches the view
    // after its first render.
    await waitFor(() => expect(bar).toHaveAttribute('aria-valuenow', '40'));
    expect(screen.getAllByText('جاري تحميل التحديث...').length).toBeGreaterThan(0);
  });
});
