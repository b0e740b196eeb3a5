import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.qarvo.qarvo',
  appName: 'النرتالي',
  webDir: 'dist',
  // Map tile servers ask every client to name itself; the WebView's requests carry this.
  android: { appendUserAgent: 'com.qarvo.app' },
  plugins: {
    // The drawable every local notification shows in the status bar unless it names its own.
    LocalNotifications: { smallIcon: 'ic_stat_notification' },
  },
};

export default config;
