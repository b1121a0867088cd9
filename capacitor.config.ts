import type { CapacitorConfig } from '@capacitor/cli';

const release = process.env.NODE_ENV === 'production' || process.env.CAP_RELEASE === '1';

const config: CapacitorConfig = {
  appId: 'com.tesvora.edu',
  appName: 'Tesvora',
  webDir: 'dist',
  // The bridge logs plugin calls, request headers among them, in debug builds only.
  loggingBehavior: release ? 'none' : 'debug',
  android: {
    backgroundColor: '#ffffff',
  },
  plugins: {
    SplashScreen: {
      // The splash page releases it on its first frame.
      launchAutoHide: false,
      backgroundColor: '#ff0000',
    },
    LocalNotifications: {
      smallIcon: 'ic_stat_icon_tesvora_vedivozev',
      iconColor: '#FF0000',
    },
    PushNotifications: {
      // Foreground messages are shown by the app as local notifications, not a second time here.
      presentationOptions: [],
    },
    CapacitorHttp: {
      // Requests go through CapacitorHttp explicitly; fetch is not patched.
      enabled: false,
    },
  },
};

export default config;
