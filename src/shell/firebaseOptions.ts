// The deployment's Firebase options, set at build time. Nothing here is committed: an
// unset option is empty.
import type { FirebaseOptions } from '../platform/crashReporter';

export function firebaseOptions(): FirebaseOptions {
  // Expo inlines these only when written out literally.
  return {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
  };
}
