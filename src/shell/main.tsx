// The process entry: crash reporting first, then the app root.
import React from 'react';

import { crashReporter } from '../platform/crashReporter';
import { setServiceMessageShower } from '../services/signInRoute';
import { showInSnackBar } from '../ui/snackBar';
import { installErrorHandlers } from './errorHandlers';
import { firebaseOptions } from './firebaseOptions';
import { MyApp } from './MyApp';
import { installSignInOpener } from './navigation/signInOpener';

/** Sets up crash reporting, the sign-in route and service messages, and returns the root component to register. */
export function main(): React.ComponentType {
  installErrorHandlers();
  // Registration cannot wait for the reporter; errors before it is up are still recorded.
  crashReporter()
    .initialize(firebaseOptions())
    .catch((e: unknown) => console.error('Crash reporting could not start', e));
  installSignInOpener();
  // The service layer's messages ("Need to login again", account results) go to the shared snack bar.
  setServiceMessageShower((message, bgColor) => showInSnackBar(message, bgColor === undefined ? {} : { bgColor }));
  return MyApp;
}
