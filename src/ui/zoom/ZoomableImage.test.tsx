/*
 * Drives ZoomableImage with simulated pinch, pan and double-tap events and compares the resulting
 * offset and scale. Each test calls show first, which renders the picture and reports a frame
 * size; the gesture helpers then send a full run of events and wait for the settling animation.
 * shown reads the transform back from the animated style. The helpers move time forward by hand,
 * so they depend on the fake timers installed before each test.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { DOUBLE_TAP_SCALE, MAX_SCALE, SETTLE_MS, ZoomableImage } from './ZoomableImage';

/**
 * With 300 by 600 the frame's centre is (150, 300). The tests write that point out as numbers, so
 * a new size means new coordinates there.
 */
const WIDTH = 300;
const HEIGHT = 600;
const PICTURE = 'https://pics.example/tower.jpg';

interface Shown {
  x: number;
  y: number;
  scale: number;
}

function shown(): Shown {
  const style = getAnimatedStyle(screen.getByTestId('zoomable-image-content') as never) as {
    transform: [{ translateX: number }, { translateY: number }, { scale: number }];
  };
  // Relies on the order translateX, translateY, scale in the component's transform. As the
  // translations come before the scale, x and y are in frame units and are not multiplied by the
  // zoom.
  const [{ translateX: x }, { translateY: y }, { scale }] = style.transform;
  return { x, y, scale };
}

async function settle() {
  await act(async () => {
    // The extra 100 ms carries the clock past the end of the animation, so the final values are
    // read and not ones on the way.
    jest.advanceTimersByTime(SETTLE_MS + 100);
  });
}

async function show(value: string | null = PICTURE) {
  const view = await renderAsync(<ZoomableImage value={value} />);
  await act(async () => {
    // The layout event is sent by hand to give the component its frame. Without it the frame stays
    // 0 by 0, and the centre and pan limits would be worked out from that.
    screen.getByTestId('zoomable-image').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: HEIGHT } } });
  });
  return view;
}

async function doubleTap(x: number, y: number) {
  fireGestureHandler(getByGestureTestId('zoomable-image-double-tap'), [
    { state: State.BEGAN, x, y },
    { state: State.ACTIVE, x, y },
    { state: State.END, x, y },
  ]);
  await settle();
}

/** Two fingers centred at (focalX, focalY) spreading to `scales` in turn, then lifted. */
async function pinch(focalX: number, focalY: number, scales: number[]) {
  // Each scale is relative to the start of the pinch and not to the event before, so 1.5 followed
  // by 3 ends at 3, not 4.5.
  fireGestureHandler(getByGestureTestId('zoomable-image-pinch'), [
    { state: State.BEGAN, focalX, focalY, scale: 1 },
    // The first active event starts the gesture; the later ones move it.
    { state: State.ACTIVE, focalX, focalY, scale: 1 },
    ...scales.map((scale) => ({ state: State.ACTIVE, focalX, focalY, scale })),
    { state: State.END, focalX, focalY, scale: scales[scales.length - 1] },
  ]);
  await settle();
}

async function drag(dx: number, dy: number) {
  // Translations are also totals since the start: a drag of 80 reports 40 and then 80, and moves
  // the content by 80.
  fireGestureHandler(getByGestureTestId('zoomable-image-pan'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: dx / 2, translationY: dy / 2 },
    { state: State.ACTIVE, translationX: dx, translationY: dy },
    { state: State.END, translationX: dx, translationY: dy },
  ]);
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ZoomableImage', () => {
  it('draws the picture whole (contained) at scale 1', async () => {
    await show();
    expect(screen.getByTestId('zoomable-image-picture').props.source).toEqual([{ uri: PICTURE }]);
    expect(screen.getByTestId('zoomable-image-picture').props.contentFit).toBe('contain');
    expect(shown()).toEqual({ x: 0, y: 0, scale: 1 });
  });

  it('draws nothing for a file outside the picture folder', async () => {
    await show('/etc/file_1234.jpg');
    expect(screen.queryByTestId('zoomable-image-picture')).toBeNull();
  });

  it('double-tap zooms in keeping the tapped point in place, and a second one zooms back out', async () => {
    await show();
    // 100 right of the centre: the content moves left by 100 * (2 - 1).
    await doubleTap(250, 300);
    expect(shown()).toEqual({ x: -100, y: 0, scale: DOUBLE_TAP_SCALE });
    // The place of the second tap does not matter, because any scale above 1 goes back to the
    // origin.
    await doubleTap(10, 10);
    expect(shown()).toEqual({ x: 0, y: 0, scale: 1 });
  });

  it('double-tap near a corner stops at the edge: no empty band shows', async () => {
    await show();
    // The corner is (-150, -300) from the centre, so holding it in place needs an offset of (150,
    // 300), exactly the limit at scale 2.
    await doubleTap(0, 0);
    // At scale 2 the content may move at most half the frame's size each way.
    expect(shown()).toEqual({ x: WIDTH / 2, y: HEIGHT / 2, scale: 2 });
  });

  // The second focal point is 100 below the centre, so at scale 2 the content moves up by 100. A
  // spread to 9 is held at MAX_SCALE. A pinch to 0.6 is let through while the fingers are down and
  // returns to 1 when they lift.
  it.each([
    { case: 'spread to 3 about the centre', focal: [150, 300], scales: [1.5, 3], end: { x: 0, y: 0, scale: 3 } },
    { case: 'spread to 2 about a point below the centre', focal: [150, 400], scales: [2], end: { x: 0, y: -100, scale: 2 } },
    { case: 'spread past the largest scale', focal: [150, 300], scales: [3, 9], end: { x: 0, y: 0, scale: MAX_SCALE } },
    { case: 'pinched below scale 1', focal: [150, 300], scales: [0.6], end: { x: 0, y: 0, scale: 1 } },
  ])('pinch: $case', async ({ focal, scales, end }) => {
    await show();
    await pinch(focal[0], focal[1], scales);
    expect(shown()).toEqual(end);
  });

  it('pinch while zoomed goes on from the current scale', async () => {
    await show();
    await pinch(150, 300, [2]);
    // The second pinch multiplies the scale it started from: 2 * 1.5 = 3.
    await pinch(150, 300, [1.5]);
    expect(shown().scale).toBe(3);
  });

  it('drag does nothing unzoomed, pans while zoomed and stops at the edge', async () => {
    await show();
    // At scale 1 the content just fills the frame, so the limit is 0 both ways.
    await drag(80, 40);
    expect(shown()).toEqual({ x: 0, y: 0, scale: 1 });

    await doubleTap(150, 300);
    await drag(80, -40);
    expect(shown()).toEqual({ x: 80, y: -40, scale: 2 });
    // Goes on from (80, -40) to (580, -1040), which is cut to the limits of 150 and -300.
    await drag(500, -1000);
    expect(shown()).toEqual({ x: WIDTH / 2, y: -HEIGHT / 2, scale: 2 });
  });

  it('a picture narrower than the frame pans only as far as its own edges', async () => {
    await show();
    // 240 x 160 fits as 300 x 200: at scale 2 it is 600 x 400, still lower than the frame.
    await act(async () => {
      screen.getByTestId('zoomable-image-picture').props.onLoad({ nativeEvent: { source: { width: 240, height: 160, url: PICTURE, mediaType: null }, cacheType: 'none' } });
    });
    // The tap is 200 above the centre and would move the content down by 200, but a picture 400
    // high in a frame of 600 has no room to pan vertically. Across, 600 in 300 leaves 150 each
    // way.
    await doubleTap(150, 100);
    expect(shown()).toEqual({ x: 0, y: 0, scale: 2 });
    await drag(500, -1000);
    expect(shown()).toEqual({ x: WIDTH / 2, y: 0, scale: 2 });
  });

  it('another picture starts unzoomed', async () => {
    const view = await show();
    await doubleTap(250, 300);
    // No settling is needed here, because the reset for a new value sets the numbers directly
    // without animation.
    await view.rerenderAsync(<ZoomableImage value="https://pics.example/bridge.jpg" />);
    expect(shown()).toEqual({ x: 0, y: 0, scale: 1 });
  });
});
