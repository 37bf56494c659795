// The arithmetic of a zoomable view whose content fills its frame and is scaled about the
// frame's centre. Offsets are the content's translation in frame points; focal points are
// given relative to the frame's centre. Every function runs on the UI thread as a worklet.

import type { StyleProp, ViewStyle } from 'react-native';

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2;
/** Settling after a gesture and the double-tap zoom. */
export const SETTLE_MS = 200;

export interface ZoomableImageProps {
  /** A picture value (web address, saved file or bytes), drawn by the one picture rule. */
  value: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  maxScale?: number;
  doubleTapScale?: number;
  /** The frame's id; the gestures take it with "-pinch", "-pan" and "-double-tap" appended. */
  testID?: string;
  onLoad?: () => void;
}

export interface Offset {
  x: number;
  y: number;
}

export interface FrameSize {
  width: number;
  height: number;
}

export function clampScale(scale: number, min: number, max: number): number {
  'worklet';
  if (!Number.isFinite(scale)) return min;
  return Math.min(max, Math.max(min, scale));
}

/** The size a picture of `natural` size takes when fitted whole into `frame`. */
export function containedSize(natural: FrameSize, frame: FrameSize): FrameSize {
  'worklet';
  if (!(natural.width > 0 && natural.height > 0)) return frame;
  const k = Math.min(frame.width / natural.width, frame.height / natural.height);
  return { width: natural.width * k, height: natural.height * k };
}

/**
 * How far the content may move each way at `scale`: while it is larger than the frame, until
 * its edge meets the frame's edge; while smaller, not at all. `content` is its drawn size at
 * scale 1 (the frame when it fills the frame).
 */
export function offsetLimit(frame: FrameSize, scale: number, content: FrameSize = frame): Offset {
  'worklet';
  return {
    x: Math.max(0, (content.width * scale - frame.width) / 2),
    y: Math.max(0, (content.height * scale - frame.height) / 2),
  };
}

/** `offset` pulled back so that no empty band shows beside content larger than the frame. */
export function clampOffset(offset: Offset, frame: FrameSize, scale: number, content: FrameSize = frame): Offset {
  'worklet';
  const limit = offsetLimit(frame, scale, content);
  return {
    x: Math.min(limit.x, Math.max(-limit.x, offset.x)),
    y: Math.min(limit.y, Math.max(-limit.y, offset.y)),
  };
}

/**
 * The offset that keeps the content point under `focal` in place while the scale goes from
 * `fromScale` (with `fromOffset`) to `toScale`.
 */
export function zoomAbout(focal: Offset, fromOffset: Offset, fromScale: number, toScale: number): Offset {
  'worklet';
  const k = fromScale > 0 ? toScale / fromScale : 1;
  return { x: focal.x - k * (focal.x - fromOffset.x), y: focal.y - k * (focal.y - fromOffset.y) };
}

/** A focal point given from the frame's top left, made relative to its centre. */
export function fromCentre(x: number, y: number, frame: FrameSize): Offset {
  'worklet';
  return { x: x - frame.width / 2, y: y - frame.height / 2 };
}
