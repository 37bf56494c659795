// Crash reporting. No build links a crash-reporting service yet (on the device that would be
// @react-native-firebase/crashlytics): errors are recorded on the console everywhere. Linking
// the service means an index.native.ts implementing `CrashReporter` over it, and nothing else.
import { seamSlot } from '../slot';
import type { CrashReporter } from './types';

export type { CrashReporter, FirebaseOptions } from './types';

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Logs to the console; used where no crash-reporting service is linked into the build. */
export const consoleCrashReporter = {
  async initialize(options) {
    // Only the project id: the rest of the options may be secrets.
    console.log(`crash reporting on the console (project "${options.projectId}")`);
  },
  async recordError(error, stack, fatal) {
    console.error(`${fatal ? 'Fatal' : 'Non-fatal'} error recorded: ${describeError(error)}${stack ? `\n${stack}` : ''}`);
  },
} satisfies CrashReporter;

export const { get: crashReporter, set: setCrashReporter } = seamSlot<CrashReporter>(() => consoleCrashReporter);
