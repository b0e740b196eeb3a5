/*
 * Chooses and builds the app's device ports from a single table that holds three makers for each
 * port: native, web and fake. `makePorts` walks the table and calls the maker of one variant for
 * every entry, and the two exported functions pick the variant and restore the types that the walk
 * loses. The exported set types are computed from the same table, so an added entry appears in
 * both sets without further edits. Some browser ports are fakes as well, which means those fakes'
 * default answers are app behaviour and not just test behaviour.
 */
import { Capacitor } from '@capacitor/core';
import { lazyInstance } from '../core/utils/lazy_instance';
import type { AppLifecyclePort } from './app_lifecycle/app_lifecycle_port';
import { createCapacitorAppLifecycle } from './app_lifecycle/capacitor_app_lifecycle';
import { FakeAppLifecycle } from './app_lifecycle/fake_app_lifecycle';
import type { BarcodeCameraPort } from './barcode_camera/barcode_camera_port';
import { createCapacitorBarcodeCamera } from './barcode_camera/capacitor_barcode_camera';
import { FakeBarcodeCamera } from './barcode_camera/fake_barcode_camera';
import { createZxingBarcodeCamera } from './barcode_camera/zxing_barcode_camera';
import { createCapacitorClipboard } from './clipboard/capacitor_clipboard';
import type { ClipboardPort } from './clipboard/clipboard_port';
import { FakeClipboard } from './clipboard/fake_clipboard';
import { createWebClipboard } from './clipboard/web_clipboard';
import { FakeFilePicker } from './file_picker/fake_file_picker';
import type { FilePickerPort } from './file_picker/file_picker_port';
import { createWebFilePicker } from './file_picker/web_file_picker';
import { FakeFilesDownload } from './files_download/fake_files_download';
import type { FilesDownloadPort } from './files_download/files_download_port';
import { createCapacitorHttp } from './http/capacitor_http';
import { FakeHttp } from './http/fake_http';
import { createFetchHttp } from './http/fetch_http';
import type { HttpPort } from './http/http_port';
import { CapacitorHaptics } from './haptics/capacitor_haptics';
import { FakeHaptics, silentHaptics } from './haptics/fake_haptics';
import type { HapticsPort } from './haptics/haptics_port';
import { FakeImagePicker } from './image_picker/fake_image_picker';
import type { ImagePickerPort } from './image_picker/image_picker_port';
import { createWebImagePicker } from './image_picker/web_image_picker';
import { createCapacitorLocalNotifications } from './local_notifications/capacitor_local_notifications';
import { FakeLocalNotifications } from './local_notifications/fake_local_notifications';
import type { LocalNotificationsPort } from './local_notifications/local_notifications_port';
import { FakePackageInstaller } from './package_installer/fake_package_installer';
import type { PackageInstallerPort } from './package_installer/package_installer_port';
import { createCapacitorPreferences } from './preferences/capacitor_preferences';
import { FakePreferences } from './preferences/fake_preferences';
import type { PreferencesPort } from './preferences/preferences_port';
import { createCapacitorPushMessaging } from './push_messaging/capacitor_push_messaging';
import { FakePushMessaging } from './push_messaging/fake_push_messaging';
import type { PushMessagingPort } from './push_messaging/push_messaging_port';
import { createCapacitorScreenOrientation } from './screen_orientation/capacitor_screen_orientation';
import { FakeScreenOrientation } from './screen_orientation/fake_screen_orientation';
import type { ScreenOrientationPort } from './screen_orientation/screen_orientation_port';
import { createCapacitorSecureStore } from './secure_store/capacitor_secure_store';
import { FakeSecureStore } from './secure_store/fake_secure_store';
import type { SecureStorePort } from './secure_store/secure_store_port';
import { createCapacitorUrlLauncher } from './url_launcher/capacitor_url_launcher';
import { FakeUrlLauncher } from './url_launcher/fake_url_launcher';
import type { UrlLauncherPort } from './url_launcher/url_launcher_port';
import { createWebUrlLauncher } from './url_launcher/web_url_launcher';
import { createCapacitorDocumentPrint } from './document_print/capacitor_document_print';
import type { DocumentPrintPort } from './document_print/document_print_port';
import { FakeDocumentPrint } from './document_print/fake_document_print';
import { createWebDocumentPrint } from './document_print/web_document_print';
import { createCapacitorFileShare } from './file_share/capacitor_file_share';
import { FakeFileShare } from './file_share/fake_file_share';
import type { FileSharePort } from './file_share/file_share_port';
import { createWebFileShare } from './file_share/web_file_share';
import { createCapacitorGeolocation } from './geolocation/capacitor_geolocation';
import { FakeGeolocation } from './geolocation/fake_geolocation';
import type { GeolocationPort } from './geolocation/geolocation_port';
import { createCordovaPrinterTransport } from './printer_transport/cordova_printer_transport';
import { FakePrinterTransport } from './printer_transport/fake_printer_transport';
import type { PrinterTransportPort } from './printer_transport/printer_transport_port';
import type { AppPermissionsPort } from './app_permissions/app_permissions_port';
import { createCapacitorAppPermissions } from './app_permissions/capacitor_app_permissions';
import { FakeAppPermissions } from './app_permissions/fake_app_permissions';
import { createCapacitorPictureSaver } from './picture_saver/capacitor_picture_saver';
import { FakePictureSaver } from './picture_saver/fake_picture_saver';
import type { PictureSaverPort } from './picture_saver/picture_saver_port';
import { createWebPictureSaver } from './picture_saver/web_picture_saver';
import { createCapacitorFileSaver } from './file_saver/capacitor_file_saver';
import { FakeFileSaver } from './file_saver/fake_file_saver';
import type { FileSaverPort } from './file_saver/file_saver_port';
import { createWebFileSaver } from './file_saver/web_file_saver';

/** How one port is made on a phone, in a browser, and in a test. */
interface PortMakers<Port, Fake extends Port> {
  /**
   * Called with no arguments each time a native set is built, so a maker must supply any options
   * itself.
   */
  readonly native: () => Port;
  readonly web: () => Port;
  /**
   * Returns the fake's own type instead of the plain port, so tests can reach its helper members.
   */
  readonly fake: () => Fake;
}

/**
 * Returns its argument unchanged; it is there for the types. Naming the two type arguments at each
 * entry makes the compiler check all three makers against the port, and lets every entry keep its
 * own port and fake types inside one table.
 */
function port<Port, Fake extends Port>(makers: PortMakers<Port, Fake>): PortMakers<Port, Fake> {
  return makers;
}

/**
 * Every device facility, one entry each: a new port is one more entry here, and both the app's
 * and the tests' port sets follow from this table.
 */
const portMakers = {
  preferences: port<PreferencesPort, FakePreferences>({
    native: createCapacitorPreferences,
    web: createCapacitorPreferences,
    // A class cannot be called without `new`, so it needs an arrow function, while factory
    // functions can be listed directly.
    fake: () => new FakePreferences(),
  }),
  secureStore: port<SecureStorePort, FakeSecureStore>({
    native: createCapacitorSecureStore,
    // The browser build really runs on this fake. A password set here must not reach
    // `localStorage`, which platform_ports.test.ts checks.
    web: () => new FakeSecureStore(),
    fake: () => new FakeSecureStore(),
  }),
  appLifecycle: port<AppLifecyclePort, FakeAppLifecycle>({
    native: createCapacitorAppLifecycle,
    web: createCapacitorAppLifecycle,
    fake: () => new FakeAppLifecycle(),
  }),
  pushMessaging: port<PushMessagingPort, FakePushMessaging>({
    native: createCapacitorPushMessaging,
    // In a browser this fake reports a null token, so callers must cope with having no push token.
    web: () => new FakePushMessaging(),
    fake: () => new FakePushMessaging(),
  }),
  localNotifications: port<LocalNotificationsPort, FakeLocalNotifications>({
    native: createCapacitorLocalNotifications,
    web: createCapacitorLocalNotifications,
    // Starts with permission granted and nothing failing; a test of the refused case has to set
    // `permission` itself.
    fake: () => new FakeLocalNotifications(),
  }),
  screenOrientation: port<ScreenOrientationPort, FakeScreenOrientation>({
    native: createCapacitorScreenOrientation,
    web: () => new FakeScreenOrientation(),
    fake: () => new FakeScreenOrientation(),
  }),
  filesDownload: port<FilesDownloadPort, FakeFilesDownload>({
    // The adapter's module is named only inside this `import()`, not among the imports above, so
    // building a browser or fake set does not load it. The same holds for the other entries that
    // use `lazyInstance`.
    native: () =>
      lazyInstance(async () =>
        (await import('./files_download/capacitor_files_download')).createCapacitorFilesDownload(),
      ),
    web: () => new FakeFilesDownload(),
    fake: () => new FakeFilesDownload(),
  }),
  packageInstaller: port<PackageInstallerPort, FakePackageInstaller>({
    native: () =>
      lazyInstance(async () =>
        (
          await import('./package_installer/capacitor_package_installer')
        ).createCapacitorPackageInstaller(),
      ),
    // Its default answer is false, so in a browser an install attempt is reported as not started;
    // changing that default would change the browser build.
    web: () => new FakePackageInstaller(),
    fake: () => new FakePackageInstaller(),
  }),
  urlLauncher: port<UrlLauncherPort, FakeUrlLauncher>({
    // The arrow adds nothing here: makers are called without arguments, so listing the factory
    // itself would behave the same.
    native: () => createCapacitorUrlLauncher(),
    web: () => createWebUrlLauncher(),
    fake: () => new FakeUrlLauncher(),
  }),
  imagePicker: port<ImagePickerPort, FakeImagePicker>({
    // Loading the module late also keeps the camera plugin it imports out of the browser's path.
    native: () =>
      lazyInstance(async () =>
        (await import('./image_picker/capacitor_image_picker')).createCapacitorImagePicker(),
      ),
    // Called without a document, so the picker uses the page's global one.
    web: () => createWebImagePicker(),
    // With nothing queued it answers null, which callers read as the user cancelling.
    fake: () => new FakeImagePicker(),
  }),
  barcodeCamera: port<BarcodeCameraPort, FakeBarcodeCamera>({
    native: () => createCapacitorBarcodeCamera(),
    web: () => createZxingBarcodeCamera(),
    fake: () => new FakeBarcodeCamera(),
  }),
  haptics: port<HapticsPort, FakeHaptics>({
    native: () => new CapacitorHaptics(),
    // One shared object from the module, where the `fake` maker below builds a new instance for
    // each set.
    web: () => silentHaptics,
    fake: () => new FakeHaptics(),
  }),
  filePicker: port<FilePickerPort, FakeFilePicker>({
    native: () =>
      lazyInstance(async () =>
        (await import('./file_picker/capacitor_file_picker')).createCapacitorFilePicker(),
      ),
    web: () => createWebFilePicker(),
    fake: () => new FakeFilePicker(),
  }),
  clipboard: port<ClipboardPort, FakeClipboard>({
    native: createCapacitorClipboard,
    web: () => createWebClipboard(),
    fake: () => new FakeClipboard(),
  }),
  http: port<HttpPort, FakeHttp>({
    native: createCapacitorHttp,
    web: () => createFetchHttp(),
    fake: () => new FakeHttp(),
  }),
  documentPrint: port<DocumentPrintPort, FakeDocumentPrint>({
    native: createCapacitorDocumentPrint,
    web: () => createWebDocumentPrint(),
    fake: () => new FakeDocumentPrint(),
  }),
  fileShare: port<FileSharePort, FakeFileShare>({
    native: createCapacitorFileShare,
    web: () => createWebFileShare(),
    fake: () => new FakeFileShare(),
  }),
  geolocation: port<GeolocationPort, FakeGeolocation>({
    native: () => createCapacitorGeolocation(),
    // The same adapter serves both platforms; the option tells it that it is running in a browser.
    web: () => createCapacitorGeolocation({ browser: true }),
    fake: () => new FakeGeolocation(),
  }),
  // A browser has no classic Bluetooth: off, nothing paired, and no runtime permissions to ask.
  printerTransport: port<PrinterTransportPort, FakePrinterTransport>({
    native: createCordovaPrinterTransport,
    web: () => new FakePrinterTransport(),
    fake: () => new FakePrinterTransport(),
  }),
  appPermissions: port<AppPermissionsPort, FakeAppPermissions>({
    native: createCapacitorAppPermissions,
    web: () => new FakeAppPermissions(),
    fake: () => new FakeAppPermissions(),
  }),
  pictureSaver: port<PictureSaverPort, FakePictureSaver>({
    native: createCapacitorPictureSaver,
    // Answers "browser" as the folder, since the page cannot know where the download ends up.
    web: () => createWebPictureSaver(),
    // Answers "download" until the test sets another folder or a failure.
    fake: () => new FakePictureSaver(),
  }),
  fileSaver: port<FileSaverPort, FakeFileSaver>({
    native: createCapacitorFileSaver,
    web: () => createWebFileSaver(),
    fake: () => new FakeFileSaver(),
  }),
  /** A camera drawn inside the page, for a scan area within a scrolling screen. */
  inlineBarcodeCamera: port<BarcodeCameraPort, FakeBarcodeCamera>({
    // The ZXing camera even on a phone, unlike `barcodeCamera`, which uses the Capacitor one
    // there. In a browser both entries use ZXing but are made by separate calls.
    native: () => createZxingBarcodeCamera(),
    web: () => createZxingBarcodeCamera(),
    fake: () => new FakeBarcodeCamera(),
  }),
};

/**
 * Taken from the table's value, so the keys and types below cannot drift away from its entries.
 */
type PortTable = typeof portMakers;

/** The device facilities the app runs on, made once at start-up and passed down. */
export type PlatformPorts = {
  /**
   * Reading the type from `native` is enough, because `port` makes `native` and `web` return the
   * same port type. For `http` this gives `HttpPort`, whichever variant was built.
   */
  readonly [Name in keyof PortTable]: ReturnType<PortTable[Name]['native']>;
};

/** The same set made of fakes, each with its test helpers. */
export type FakePlatformPorts = {
  /**
   * Here the concrete class comes through: `imagePicker` is a `FakeImagePicker`, so a test can
   * fill `galleryAnswers` without a cast.
   */
  readonly [Name in keyof PortTable]: ReturnType<PortTable[Name]['fake']>;
};

/**
 * These names must match the fields of `PortMakers`, because `makePorts` uses them as keys into
 * each entry.
 */
type Variant = 'native' | 'web' | 'fake';

/**
 * Builds one whole set at once: every maker of the chosen variant runs during this call, so one
 * that throws prevents the entire set. `Object.entries` loses the link between a name and its port
 * type, hence the loose return type and the casts in both callers.
 */
function makePorts(variant: Variant): Record<string, unknown> {
  // With "fake", the `http` entry becomes the pair of "http" and a new `FakeHttp`, and the pairs
  // are then joined into one object.
  return Object.fromEntries(
    Object.entries(portMakers).map(([name, makers]) => [name, makers[variant]()]),
  );
}

/** The Capacitor ports on a phone; in a browser, the web ones, or fakes where it has none. */
export function createPlatformPorts(): PlatformPorts {
  // The platform is asked on each call, not when the module loads. The cast holds because both
  // makers of every entry are checked against its port type. Nothing is cached, so a second call
  // builds a second set; callers should pass the first one around.
  return makePorts(Capacitor.isNativePlatform() ? 'native' : 'web') as PlatformPorts;
}

/** Fresh fakes for a test: every call gives new, independent ports. */
export function createFakePlatformPorts(): FakePlatformPorts {
  // Each `fake` maker uses `new`, so values stored through one set do not show up in another.
  return makePorts('fake') as FakePlatformPorts;
}
