// Crash reporting on the device. @react-native-firebase/crashlytics is not part of this build,
// so this is a thin stand-in with the same two calls that records on the console; linking the
// real service means implementing `CrashReporter` over it here and nothing else.
import { type CrashReporter, consoleCrashReporter } from './crashReporterTypes';

export type { CrashReporter, FirebaseOptions } from './crashReporterTypes';

let reporter: CrashReporter | null = null;

export function setCrashReporter(next: CrashReporter | null): void {
  reporter = next;
}

export function crashReporter(): CrashReporter {
  return reporter ?? consoleCrashReporter;
}
