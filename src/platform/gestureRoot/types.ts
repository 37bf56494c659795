import type { ReactElement } from 'react';
import type { ViewProps } from 'react-native';

/** What the web and the device gesture roots both offer. */
export interface GestureRootSeam {
  /** Wraps the app; the device's gesture handlers need it above them. */
  GestureRoot(props: ViewProps): ReactElement;
}
