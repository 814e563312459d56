/*
 * Steps timed scrolls by hand with a fake clock and frame queue, and compares the calls the list
 * receives. A scroll makes its first move at once, then one per advanced frame until its duration
 * is over, so each test can work out the exact offsets and the final landing.
 */
import { createItemScrollController, type FrameSource } from './positioned-list';

/** Frames 100 ms apart, stepped by the test. */
function fakeFrames() {
  let now = 0;
  const pending: (() => void)[] = [];
  const frames: FrameSource = { nowMs: () => now, nextFrame: (step) => void pending.push(step) };
  const advance = () => {
    now += 100;
    // `splice(0)` empties the queue before running it, so a step that asks for another frame waits
    // for the next advance.
    pending.splice(0).forEach((step) => step());
  };
  return { frames, advance };
}

const linear = (progress: number) => progress;

describe('a timed scroll to a row', () => {
  it('moves along the curve over exactly its duration, then lands on the row itself', async () => {
    const { frames, advance } = fakeFrames();
    const list = { scrollToIndex: jest.fn(), scrollToOffset: jest.fn() };
    const controller = createItemScrollController();
    controller.attach(list);
    // Not awaited yet: the promise resolves only once the frames below have been advanced.
    const done = controller.scrollOver(7, {
      fromOffset: 100,
      toOffset: 400,
      durationMs: 300,
      easing: (progress) => progress * progress,
      frames,
    });
    advance();
    advance();
    // At 200 of 300 ms the scroll is still moving by offsets; the third advance reaches progress 1
    // and lands.
    expect(list.scrollToIndex).not.toHaveBeenCalled();
    advance();
    await done;
    // Progress 0, 1/3 and 2/3 squared gives 0, 1/9 and 4/9 of the 300 distance, so 100, 133 and
    // 233 after rounding.
    expect(list.scrollToOffset.mock.calls.map(([{ offset }]) => Math.round(offset))).toEqual([100, 133, 233]);
    expect(list.scrollToIndex.mock.calls).toEqual([[{ index: 7, animated: false, viewPosition: 0 }]]);
  });

  it('gives way to a later scroll, which alone lands', async () => {
    const { frames, advance } = fakeFrames();
    const list = { scrollToIndex: jest.fn(), scrollToOffset: jest.fn() };
    const controller = createItemScrollController();
    controller.attach(list);
    const scroll = { fromOffset: 0, toOffset: 300, durationMs: 300, easing: linear, frames };
    const first = controller.scrollOver(3, scroll);
    advance();
    // Starts at 100 ms with its own clock start, so it ends at 400 ms. The first scroll notices at
    // its next frame that it was replaced and stops without landing.
    const second = controller.scrollOver(5, { ...scroll, fromOffset: 100, toOffset: 500 });
    for (let i = 0; i < 4; i += 1) advance();
    // The replaced scroll must resolve too, or whoever awaits it would hang.
    await Promise.all([first, second]);
    expect(list.scrollToIndex.mock.calls).toEqual([[{ index: 5, animated: false, viewPosition: 0 }]]);
  });

  it('falls back to the animated jump when the list cannot scroll to an offset', async () => {
    const list = { scrollToIndex: jest.fn() };
    const controller = createItemScrollController();
    controller.attach(list);
    // No frame is advanced here, so the promise has to resolve without one.
    await controller.scrollOver(2, {
      fromOffset: 0,
      toOffset: 50,
      durationMs: 300,
      easing: linear,
      frames: fakeFrames().frames,
    });
    expect(list.scrollToIndex.mock.calls).toEqual([[{ index: 2, animated: true, viewPosition: 0 }]]);
  });
});
