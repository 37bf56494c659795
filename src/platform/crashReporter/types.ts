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
