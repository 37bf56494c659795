// Android's back button.
import { BackHandler } from 'react-native';

/** `handler` returns true when it took the press. Returns the unsubscribe function. */
export function onSystemBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
