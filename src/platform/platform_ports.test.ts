/*
 * Checks which ports the app gets when it does not run on a phone, and that the fake set is
 * independent per call and has the same port names as the real one.
 */
import { describe, expect, it } from 'vitest';
import { FakeFilesDownload } from './files_download/fake_files_download';
import { FakePackageInstaller } from './package_installer/fake_package_installer';
import { createFakePlatformPorts, createPlatformPorts } from './platform_ports';
import { FakePushMessaging } from './push_messaging/fake_push_messaging';
import { FakeSecureStore } from './secure_store/fake_secure_store';

describe('the ports of a browser', () => {
  it('keep a remembered password out of local storage', async () => {
    const ports = createPlatformPorts();
    expect(ports.secureStore).toBeInstanceOf(FakeSecureStore);
    await ports.secureStore.set('remembered_password', 'sesame');
    // Spreading the storage copies its entries into a plain object, so the search covers the whole
    // content and not one expected key.
    expect(JSON.stringify({ ...localStorage })).not.toContain('sesame');
    expect(await ports.secureStore.get('remembered_password')).toBe('sesame');
  });

  it('stand in for what a browser lacks: push, the installer and package downloads', async () => {
    const ports = createPlatformPorts();
    expect(ports.pushMessaging).toBeInstanceOf(FakePushMessaging);
    expect(await ports.pushMessaging.getToken()).toBeNull();
    expect(ports.packageInstaller).toBeInstanceOf(FakePackageInstaller);
    // False is the fake installer's default answer, which suits a browser that cannot install
    // packages.
    expect(await ports.packageInstaller.installApk('/x.apk')).toBe(false);
    expect(ports.filesDownload).toBeInstanceOf(FakeFilesDownload);
    expect(ports.barcodeCamera.previewMode).toBe('video-element');
  });
});

describe('fake ports', () => {
  it('are fresh for every call', async () => {
    const first = createFakePlatformPorts();
    const second = createFakePlatformPorts();
    await first.preferences.set('app_theme_mode', 'dark');
    expect(await second.preferences.get('app_theme_mode')).toBeNull();
    // Both sets come from one table, so their names must agree; sorting keeps entry order out of
    // the comparison.
    expect(Object.keys(first).sort()).toEqual(Object.keys(createPlatformPorts()).sort());
  });
});
