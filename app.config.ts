import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'بوابة الطالب',
  slug: 'student-portal',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/logo.png',
  userInterfaceStyle: 'automatic',
  splash: { image: './assets/logo.png', resizeMode: 'contain', backgroundColor: '#ffffff' },
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'edu.college.studentportal',
  },
  android: {
    package: 'edu.college.studentportal',
    // Every request goes over HTTPS; cleartext traffic is refused by the platform.
    usesCleartextTraffic: false,
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-font'],
};

export default config;
