import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'school.kelmora.app',
  appName: 'Kelmora',
  webDir: 'dist/kelmora/browser',
  plugins: {
    // Start-up hides the splash itself once the platform is ready.
    SplashScreen: {
      launchAutoHide: false,
    },
    // A notice that arrives while the app is in front is shown in the app's own alert, so
    // the system adds no banner of its own (iOS).
    PushNotifications: {
      presentationOptions: ['badge', 'sound'],
    },
  },
};

export default config;
