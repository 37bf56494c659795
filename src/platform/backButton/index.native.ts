// Android's back button.
import { BackHandler } from 'react-native';

import type { BackButtonSeam, BackSteps } from './types';

export type { BackSteps };

/** `handler` returns true when it took the press. Returns the unsubscribe function. */
export function onSystemBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** A modal view's own back: on the device the Modal receives the key itself (onRequestClose). */
export function onModalBack(_handler: () => boolean): () => void {
  return () => {};
}

/** The device keeps no history of its own: the back key is delivered as it is. */
export function followBackSteps(_count: () => number): BackSteps {
  return { changed() {}, stop() {} };
}

({ onSystemBack, onModalBack, followBackSteps }) satisfies BackButtonSeam;
