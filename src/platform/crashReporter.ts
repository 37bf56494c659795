// Crash reporting. The browser build and Node have no crash-reporting service: errors are
// recorded on the console. The device version is crashReporter.native.ts.
import { type CrashReporter, consoleCrashReporter } from './crashReporterTypes';

export type { CrashReporter, FirebaseOptions } from './crashReporterTypes';

let reporter: CrashReporter | null = null;

export function setCrashReporter(next: CrashReporter | null): void {
  reporter = next;
}

export function crashReporter(): CrashReporter {
  return reporter ?? consoleCrashReporter;
}
