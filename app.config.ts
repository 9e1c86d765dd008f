import type { ExpoConfig } from 'expo/config';

const BACKGROUND = '#000610';

// The photo cropper drawn dark in either system theme (the library's night colours are its light ones).
const CROPPER_COLORS = {
  cropToolbarColor: BACKGROUND,
  cropToolbarIconColor: '#FFFFFF',
  cropToolbarActionTextColor: '#FFFFFF',
  cropBackButtonIconColor: '#FFFFFF',
  cropBackgroundColor: BACKGROUND,
};

const config: ExpoConfig = {
  name: 'TQ Карты',
  slug: 'tq-mobile',
  version: '1.0.0',
  // The client unlocks the orientation at start; the manifest lets the device decide.
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: BACKGROUND,
  android: {
    package: 'com.tqcards.mobile',
    // The client needs the photo library only (the system picker on Android 13+ needs not even that):
    // no overlay windows, no vibration, no microphone, no camera, whichever library asks for them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
    ],
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: BACKGROUND,
    },
  },
  web: {
    // The page is in Russian: browsers hyphenate, read aloud and offer translation accordingly.
    lang: 'ru',
    favicon: './assets/favicon.png',
    backgroundColor: BACKGROUND,
  },
  plugins: [
    ['expo-splash-screen', { backgroundColor: BACKGROUND, image: './assets/splash-icon.png', imageWidth: 160 }],
    'expo-font',
    'expo-status-bar',
    'expo-asset',
    ['expo-secure-store', { configureAndroidBackup: true }],
    // Makes the dark interface style take effect on Android: alerts, the cropper and popup windows draw dark.
    'expo-system-ui',
    // Light buttons on a dark navigation bar from the first frame, before the script sets the same.
    ['expo-navigation-bar', { style: 'light' }],
    [
      'expo-image-picker',
      {
        photosPermission: 'Доступ к фото нужен, чтобы загрузить аватар.',
        cameraPermission: false,
        microphonePermission: false,
        colors: CROPPER_COLORS,
        dark: { colors: CROPPER_COLORS },
      },
    ],
  ],
  extra: {
    apiUrl: process.env.PUBLIC_API_URL ?? '',
    wsUrl: process.env.PUBLIC_WS_URL_SEKA ?? '',
    siteUrl: process.env.PUBLIC_SITE_URL ?? '',
  },
};

export default config;
