/*
 * Exercises AppUpdateService against in-memory fakes of the app lifecycle, file download and
 * installer ports. Each test builds its own service through setUp, usually registers a served file
 * or places one on the fake disk, then calls the service. Results are read from four places: the
 * returned path, the shared download state, the requests recorded by the fake, and the files left
 * behind. Together the cases cover the version test, the refusals before and after the transfer,
 * the sharing of a running download, and installation.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '../../platform/app_lifecycle/fake_app_lifecycle';
import {
  FAKE_TEMPORARY_FOLDER,
  FakeFilesDownload,
  type FakeServedFile,
} from '../../platform/files_download/fake_files_download';
import { FakePackageInstaller } from '../../platform/package_installer/fake_package_installer';
import { AppUpdateConfig } from '../models/app_update_config';
import type { AppUpdateDownloadState } from './app_update_download_state';
import { AppUpdateMessages } from './app_update_messages';
import { UPDATE_PACKAGE_MIN_BYTES, zipSignature } from './app_update_package';
import { AppUpdateService } from './app_update_service';

const URL = 'https://downloads.example.com/app.apk';
/**
 * Just the four signature bytes: the package check reads no more of the content than this, and
 * size is tested separately.
 */
const ZIP = new Uint8Array(zipSignature);
/**
 * 8 MiB, well above the 2 MiB minimum, so a test that fails for another reason is not tripped by
 * size.
 */
const PACKAGE_SIZE = 8 * 1_048_576;
const packagePath = (name: string) => `${FAKE_TEMPORARY_FOLDER}/${name}`;

/**
 * Builds a fresh service per test, because the download state and the map of running downloads
 * live in the instance. The default installed version, 1.0.0, is older than the 1.2.0 of the
 * shared configuration, so a download is wanted without force.
 */
function setUp(installed: string | null = '1.0.0') {
  const lifecycle = new FakeAppLifecycle();
  lifecycle.versionName = installed;
  const files = new FakeFilesDownload();
  const installer = new FakePackageInstaller();
  const service = new AppUpdateService({
    appLifecycle: lifecycle,
    filesDownload: files,
    packageInstaller: installer,
  });
  const states: AppUpdateDownloadState[] = [];
  // A store subscriber hears changes only, not the initial idle value, so an empty list means the
  // state was never set.
  service.downloadState.subscribe((state) => states.push(state));
  // The spread comes last, so a test names just the fields it wants to differ from a good package.
  const serve = (file: FakeServedFile = {}) =>
    files.serve(URL, {
      size: PACKAGE_SIZE,
      head: ZIP,
      contentType: 'application/vnd.android.package-archive',
      ...file,
    });
  return { lifecycle, files, installer, service, states, serve };
}

const newer = AppUpdateConfig.create({ version: '1.2.0', downloadUrl: URL, isActive: true });

describe('AppUpdateService.getCurrentVersion', () => {
  // Surrounding spaces are trimmed first, so a blank answer counts as empty and takes the same
  // fallback as null.
  it.each([
    [' 2.3.1 ', '2.3.1'],
    [null, '1.0.0'],
    ['   ', '1.0.0'],
  ])('reads %j as %j', async (answer, expected) => {
    const { service } = setUp(answer);
    await expect(service.getCurrentVersion()).resolves.toBe(expected);
  });

  it('falls back to 1.0.0 when the platform call fails', async () => {
    const { service, lifecycle } = setUp();
    lifecycle.getVersionName = () => Promise.reject(new Error('UNIMPLEMENTED'));
    await expect(service.getCurrentVersion()).resolves.toBe('1.0.0');
  });
});

describe('AppUpdateService.downloadUpdateIfAvailable', () => {
  it('does nothing for a blank download address', async () => {
    const { service, files, states } = setUp();
    const before = service.downloadState.getState();
    const blank = AppUpdateConfig.copyWith(newer, { downloadUrl: '  ' });
    // Forcing switches off the version test, which leaves the blank address as the reason for
    // stopping.
    await expect(service.downloadUpdateIfAvailable(blank, { force: true })).resolves.toBeNull();
    expect(files.downloads).toEqual([]);
    expect(states).toEqual([]);
    // Compared by identity: even an equal new state object would fail here.
    expect(service.downloadState.getState()).toBe(before);
  });

  it.each(['http://downloads.example.com/app.apk', 'ftp://downloads.example.com/app.apk'])(
    'requests nothing from %s and says why in the download state',
    async (address) => {
      const { service, files } = setUp();
      const plain = AppUpdateConfig.copyWith(newer, { downloadUrl: address });
      await expect(service.downloadUpdateIfAvailable(plain, { force: true })).resolves.toBeNull();
      expect(files.downloads).toEqual([]);
      expect(service.downloadState.getState()).toMatchObject({
        isDownloading: false,
        error: 'رابط التحديث غير آمن: يجب أن يبدأ بـ https://',
      });
    },
  );

  // Installed and published versions are both 1.2.0, so the first call returns before any path is
  // built; force skips that comparison.
  it('fetches the installed version only when forced', async () => {
    const { service, files, serve } = setUp('1.2.0');
    serve();
    await expect(service.downloadUpdateIfAvailable(newer)).resolves.toBeNull();
    expect(files.downloads).toEqual([]);
    await expect(service.downloadUpdateIfAvailable(newer, { force: true })).resolves.toBe(
      packagePath('update_1.2.0.apk'),
    );
  });

  it('reports progress, ends at 1.0 with the ready package and keeps no partial file', async () => {
    const { service, files, serve, states } = setUp();
    serve({ chunks: 4 });
    const progress: (number | null)[] = [];
    const path = await service.downloadUpdateIfAvailable(newer, {
      onProgress: (value) => progress.push(value),
    });
    expect(path).toBe(packagePath('update_1.2.0.apk'));
    // Four chunks give 0.25, 0.5, 0.75 and 1, but the last is capped at 0.99. The final 1 is sent
    // only after the file has passed its check and been renamed.
    expect(progress).toEqual([0, 0.25, 0.5, 0.75, 0.99, 1]);
    expect(states.map((state) => state.progress)).toEqual([0, 0.25, 0.5, 0.75, 0.99, 1]);
    expect(service.downloadState.getState()).toEqual({
      isDownloading: false,
      progress: 1,
      targetVersion: '1.2.0',
      downloadedPath: path,
      error: null,
    });
    // The partial file was renamed to the package path, so a single entry remains.
    expect([...files.files.keys()]).toEqual([path]);
  });

  // The two sides of the limit: 2,097,151 bytes is refused from the response head, 2,097,152 is
  // accepted because the comparison is strictly less than.
  it.each([
    [UPDATE_PACKAGE_MIN_BYTES - 1, AppUpdateMessages.belowMinimumSize],
    [UPDATE_PACKAGE_MIN_BYTES, null],
  ])('with a declared length of %i bytes ends with error %j', async (size, error) => {
    const { service, serve } = setUp();
    serve({ size });
    await service.downloadUpdateIfAvailable(newer);
    expect(service.downloadState.getState().error).toBe(error);
  });

  it('takes packages far below sixty megabytes', async () => {
    const { service, serve } = setUp();
    serve({ size: 6 * 1_048_576 });
    await expect(service.downloadUpdateIfAvailable(newer)).resolves.not.toBeNull();
  });

  // The media type is cut at the semicolon, trimmed and lowercased before the comparison, so
  // letter case and charset make no difference.
  it.each(['text/html', 'TEXT/HTML; charset=utf-8', 'text/html;charset=UTF-8'])(
    'refuses a page served as %j before writing anything',
    async (contentType) => {
      const { service, files, serve } = setUp();
      serve({ contentType });
      await expect(service.downloadUpdateIfAvailable(newer)).resolves.toBeNull();
      expect(service.downloadState.getState()).toMatchObject({
        isDownloading: false,
        progress: null,
        error: AppUpdateMessages.notAPackage,
      });
      expect(files.files.size).toBe(0);
    },
  );

  it('names the status code of a failed answer', async () => {
    const { service, serve } = setUp();
    serve({ status: 404 });
    await service.downloadUpdateIfAvailable(newer);
    expect(service.downloadState.getState().error).toBe('فشل تحميل التحديث (رمز الاستجابة 404).');
  });

  it('keeps progress absent for an undeclared length and still tests the file', async () => {
    const { service, serve } = setUp();
    // With no declared length the early size refusal cannot apply, so the 1000 bytes are fetched
    // and only the check of the saved file rejects them.
    serve({ contentLength: null, size: 1000 });
    const progress: (number | null)[] = [];
    await expect(
      service.downloadUpdateIfAvailable(newer, { onProgress: (value) => progress.push(value) }),
    ).resolves.toBeNull();
    // The leading 0 marks the start, and each chunk then reports null because no share can be
    // computed. No closing 1 follows, since the file failed.
    expect(progress).toEqual([0, null, null, null, null]);
    expect(service.downloadState.getState().error).toBe(AppUpdateMessages.incompleteFile);
  });

  it('refuses a body shorter than declared and removes the partial file', async () => {
    const { service, files, serve } = setUp();
    // Ten bytes short of 8 MiB is still far above the minimum and starts like a ZIP, so only the
    // comparison of received with declared bytes can catch it.
    serve({ contentLength: PACKAGE_SIZE, size: PACKAGE_SIZE - 10 });
    await expect(service.downloadUpdateIfAvailable(newer)).resolves.toBeNull();
    expect(service.downloadState.getState().error).toBe(AppUpdateMessages.interrupted);
    expect(files.files.size).toBe(0);
  });

  it('refuses a file that does not start like a ZIP archive', async () => {
    const { service, files, serve } = setUp();
    // Four bytes, the same length as the signature, so the refusal comes from their values and not
    // from a short read.
    serve({ head: new TextEncoder().encode('<!do') });
    await expect(service.downloadUpdateIfAvailable(newer)).resolves.toBeNull();
    expect(service.downloadState.getState().error).toBe(AppUpdateMessages.incompleteFile);
    expect(files.files.size).toBe(0);
  });

  it.each([
    ['a lost connection', (files: FakeFilesDownload) => files.failConnection(URL)],
    ['a time-out', (files: FakeFilesDownload) => files.timeOut(URL)],
  ])('reports %s as a download failure', async (_, fail) => {
    const { service, files } = setUp();
    fail(files);
    await expect(service.downloadUpdateIfAvailable(newer)).resolves.toBeNull();
    // The target version survives a failure, so the state still tells which download went wrong.
    expect(service.downloadState.getState()).toMatchObject({
      isDownloading: false,
      progress: null,
      targetVersion: '1.2.0',
      error: AppUpdateMessages.downloadFailed,
    });
  });

  // The space and the slash each become an underscore in the file name, while the state keeps the
  // version as published. In the second row a blank version gives way to the trimmed minimum
  // version.
  it.each([
    [{ version: '2.0 beta/1' }, 'update_2.0_beta_1.apk', '2.0 beta/1'],
    [{ version: ' ', minVersion: ' 1.5 ' }, 'update_1.5.apk', '1.5'],
  ])('names the file of %j %s', async (fields, fileName, targetVersion) => {
    const { service, serve } = setUp();
    serve();
    const config = AppUpdateConfig.copyWith(newer, fields);
    await expect(service.downloadUpdateIfAvailable(config, { force: true })).resolves.toBe(
      packagePath(fileName),
    );
    expect(service.downloadState.getState().targetVersion).toBe(targetVersion);
  });

  // Both calls run up to the lookup of running downloads; the first registers its entry without
  // awaiting in between, so the second finds it and joins.
  it('runs one download per version and lets a second caller share it', async () => {
    const { service, files, serve } = setUp();
    serve();
    const second: (number | null)[] = [];
    const [first, joined] = await Promise.all([
      service.downloadUpdateIfAvailable(newer),
      service.downloadUpdateIfAvailable(newer, { onProgress: (p) => second.push(p) }),
    ]);
    expect(files.downloads).toHaveLength(1);
    expect(first).toBe(packagePath('update_1.2.0.apk'));
    expect(joined).toBe(first);
    // The joining caller's bar moves with the one download, from its start to its end.
    expect(second[0]).toBe(0);
    expect(second.at(-1)).toBe(1);
  });

  // Running downloads are keyed by the file-safe version, so 1.2.0 and 1.3.0 do not join each
  // other although they share one address.
  it('lets two versions download side by side', async () => {
    const { service, files, serve } = setUp();
    serve();
    const other = AppUpdateConfig.copyWith(newer, { version: '1.3.0' });
    await Promise.all([
      service.downloadUpdateIfAvailable(newer),
      service.downloadUpdateIfAvailable(other),
    ]);
    expect(files.downloads).toHaveLength(2);
    expect(files.files.has(packagePath('update_1.3.0.apk'))).toBe(true);
  });

  it('shares a failure with the caller that joined', async () => {
    const { service, files, serve } = setUp();
    serve({ status: 500 });
    const second: (number | null)[] = [];
    const results = await Promise.all([
      service.downloadUpdateIfAvailable(newer),
      service.downloadUpdateIfAvailable(newer, { onProgress: (p) => second.push(p) }),
    ]);
    expect(results).toEqual([null, null]);
    expect(files.downloads).toHaveLength(1);
    // A failure is told through the null result and the state, not the listeners, and a refused
    // response head brings no chunks. Only the starting 0 is heard.
    expect(second).toEqual([0]);
  });

  it('returns a ready package left from an earlier run without downloading', async () => {
    const { service, files } = setUp();
    const path = packagePath('update_1.2.0.apk');
    // A valid file under the final name is enough: the service publishes it as ready and reports 1
    // without a request.
    files.putFile(path, PACKAGE_SIZE, ZIP);
    const progress: (number | null)[] = [];
    await expect(
      service.downloadUpdateIfAvailable(newer, { onProgress: (p) => progress.push(p) }),
    ).resolves.toBe(path);
    expect(progress).toEqual([1]);
    expect(files.downloads).toEqual([]);
    expect(service.downloadState.getState()).toMatchObject({ progress: 1, downloadedPath: path });
  });

  it('replaces a broken package left from an earlier run', async () => {
    const { service, files, serve } = setUp();
    const path = packagePath('update_1.2.0.apk');
    // 100 bytes fails the minimum size, so the leftover is deleted before the new download starts.
    files.putFile(path, 100, ZIP);
    serve();
    await expect(service.downloadUpdateIfAvailable(newer)).resolves.toBe(path);
    expect(files.files.get(path)?.size).toBe(PACKAGE_SIZE);
  });
});

describe('AppUpdateService.getReadyApkPath and installApk', () => {
  it('finds a valid package and removes a broken one', async () => {
    const { service, files } = setUp();
    const path = packagePath('update_1.2.0.apk');
    await expect(service.getReadyApkPath(newer)).resolves.toBeNull();
    files.putFile(path, PACKAGE_SIZE, ZIP);
    await expect(service.getReadyApkPath(newer)).resolves.toBe(path);
    // Full size but only two leading bytes: a head shorter than the signature is refused even
    // though those bytes match.
    files.putFile(path, PACKAGE_SIZE, new Uint8Array([0x50, 0x4b]));
    await expect(service.getReadyApkPath(newer)).resolves.toBeNull();
    expect(files.files.has(path)).toBe(false);
    const blank = AppUpdateConfig.create({ downloadUrl: URL });
    await expect(service.getReadyApkPath(blank)).resolves.toBeNull();
  });

  it('hands a valid package to the installer and answers what it says', async () => {
    const { service, files, installer } = setUp();
    const path = packagePath('update_1.2.0.apk');
    files.putFile(path, PACKAGE_SIZE, ZIP);
    // The installer's answer is passed on unchanged, and a false from it is not recorded as an
    // error.
    installer.answer = true;
    await expect(service.installApk(path)).resolves.toBe(true);
    installer.answer = false;
    await expect(service.installApk(path)).resolves.toBe(false);
    expect(installer.installedPaths).toEqual([path, path]);
    expect(service.downloadState.getState().error).toBeNull();
  });

  it.each([
    ['missing', null],
    ['truncated', UPDATE_PACKAGE_MIN_BYTES - 1],
  ])('refuses a %s file and asks for a new download', async (_, size) => {
    const { service, files, installer, serve } = setUp();
    serve();
    // Downloading first leaves progress 1 and a path in the state, which the last assertion needs
    // to show what is cleared.
    const path = (await service.downloadUpdateIfAvailable(newer)) ?? '';
    if (size === null) files.files.delete(path);
    else files.putFile(path, size, ZIP);
    await expect(service.installApk(path)).resolves.toBe(false);
    expect(installer.installedPaths).toEqual([]);
    expect(files.files.has(path)).toBe(false);
    // Only the path and the error are patched; progress and target version keep the values of the
    // earlier download.
    expect(service.downloadState.getState()).toMatchObject({
      progress: 1,
      targetVersion: '1.2.0',
      downloadedPath: null,
      error: AppUpdateMessages.invalidPackage,
    });
  });
});
