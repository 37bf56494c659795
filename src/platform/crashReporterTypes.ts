/** The deployment's Firebase options; the API key is a secret of the deployment and is never printed. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface CrashReporter {
  /** Starts the reporting service with the deployment's options. */
  initialize(options: FirebaseOptions): Promise<void>;
  /** Records one error with its stack; `fatal` marks a crash. */
  recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void>;
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Logs to the console; used where no crash-reporting service is linked into the build. */
export const consoleCrashReporter: CrashReporter = {
  async initialize(options) {
    // Only the project id: the rest of the options may be secrets.
    console.log(`crash reporting on the console (project "${options.projectId}")`);
  },
  async recordError(error, stack, fatal) {
    console.error(`${fatal ? 'Fatal' : 'Non-fatal'} error recorded: ${describeError(error)}${stack ? `\n${stack}` : ''}`);
  },
};
