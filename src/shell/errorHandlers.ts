// Where errors end up: framework errors are shown on the console and recorded as fatal;
// uncaught asynchronous errors are recorded as fatal with their stack and then left to the
// platform's own handling.
import { crashReporter } from '../platform/crashReporter';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function record(error: unknown): void {
  crashReporter()
    .recordError(error, stackOf(error), true)
    .catch(() => undefined);
}

/** A framework error (render, layout, event handler): presented, then recorded as fatal. */
export function reportFrameworkError(error: unknown, componentStack?: string | null): void {
  console.error(error, componentStack ?? '');
  record(error);
}

/** An uncaught asynchronous error: recorded as fatal with its stack. */
export function reportUncaughtError(error: unknown): void {
  console.error('Uncaught error', error);
  record(error);
}

interface ErrorUtilsShape {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface WindowShape {
  addEventListener(type: string, listener: (event: { error?: unknown; reason?: unknown; message?: string }) => void): void;
}

let installed = false;

/** Installs the handlers once per process. */
export function installErrorHandlers(): void {
  if (installed) return;
  installed = true;
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (errorUtils && typeof errorUtils.setGlobalHandler === 'function') {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      record(error);
      // The default handler (red box, crash) stays in force.
      previous?.(error, isFatal);
    });
  }
  const win = (globalThis as { window?: WindowShape }).window;
  if (win && typeof win.addEventListener === 'function') {
    // Not prevented: the browser still reports them as it always does.
    win.addEventListener('error', (event) => record(event.error ?? event.message));
    win.addEventListener('unhandledrejection', (event) => record(event.reason));
  }
}
