import type { ExpoConfig } from 'expo/config';

const BACKGROUND = '#000610';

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
    ['expo-image-picker', { photosPermission: 'Доступ к фото нужен, чтобы загрузить аватар.' }],
  ],
  extra: {
    apiUrl: process.env.PUBLIC_API_URL ?? '',
    wsUrl: process.env.PUBLIC_WS_URL_SEKA ?? '',
    siteUrl: process.env.PUBLIC_SITE_URL ?? '',
  },
};

export default config;
