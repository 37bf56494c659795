// Controls that a long press reveals under the finger. The release of that long press must not
// reach them: a browser sends the click of the release to whatever now lies under the finger
// (with touch) or to the parent both ends share (with a mouse). So such a control acts only on a
// press that began on it after the reveal.
import { useRef } from 'react';

let serial = 0;
let lastReveal = 0;

/** A long press has just revealed controls: the press under way belongs to it, not to them. */
export function markReveal(): void {
  lastReveal = ++serial;
}

export interface RevealedPress {
  onPressIn: () => void;
  onPress: () => void;
}

/** Press handlers that run `action` only for a press that began on this control since the last reveal. */
export function useRevealedPress(action: () => void): RevealedPress {
  const began = useRef(0);
  return {
    onPressIn: () => {
      began.current = ++serial;
    },
    onPress: () => {
      const fresh = began.current > lastReveal;
      began.current = 0;
      if (fresh) action();
    },
  };
}
