/*
 * Drives a frame queue by hand: animation frames are collected and run by drawFrame, while the
 * clock moves only when a test advances it. Each test records the lists handed over, so both their
 * grouping and their moment can be compared.
 */
import { frameQueue } from "./frameQueue";

describe("frameQueue", () => {
  let frames: (() => void)[];

  beforeEach(() => {
    // microtasks run as they do in the page: React draws in them
    jest.useFakeTimers({ doNotFake: ["queueMicrotask"] });
    frames = [];
    jest.spyOn(globalThis, "requestAnimationFrame").mockImplementation((callback) => {
      frames.push(() => callback(0));
      return frames.length;
    });
    // An id is the callback's place in the list, counted from 1. Cancelling puts an empty function
    // there, so the other ids still fit.
    jest.spyOn(globalThis, "cancelAnimationFrame").mockImplementation((id) => {
      frames[Number(id) - 1] = () => undefined;
    });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // The list is emptied before its callbacks run, so a frame requested during drawing waits for
  // the next drawFrame.
  const drawFrame = () => frames.splice(0).forEach((frame) => frame());

  it("hands a lone item over at once, and what follows within the frame together at the frame", () => {
    const handed: number[][] = [];
    const queue = frameQueue<number>((items) => handed.push(items));
    [1, 2, 3].forEach((n) => queue.push(n));
    expect(handed).toEqual([[1]]);
    drawFrame();
    expect(handed).toEqual([[1], [2, 3]]);
  });

  it("spaces a burst's hand-overs two frames apart, and hands over at once again after a quiet spell", () => {
    const handed: number[][] = [];
    const queue = frameQueue<number>((items) => handed.push(items));
    queue.push(1);
    queue.push(2);
    drawFrame();
    // the burst goes on: what comes now waits two frames from the last hand-over
    queue.push(3);
    drawFrame();
    // One millisecond short of the 16 needed here: the frame drawn next hands nothing over, and 3
    // waits until 4 has joined it.
    jest.advanceTimersByTime(15);
    drawFrame();
    queue.push(4);
    expect(handed).toEqual([[1], [2]]);
    jest.advanceTimersByTime(1);
    drawFrame();
    expect(handed).toEqual([[1], [2], [3, 4]]);

    // After 32 quiet milliseconds the burst is over, so 5 goes out without waiting for a frame.
    jest.advanceTimersByTime(32);
    queue.push(5);
    expect(handed).toEqual([[1], [2], [3, 4], [5]]);
    queue.push(6);
    drawFrame();
    expect(handed).toEqual([[1], [2], [3, 4], [5], [6]]);
  });

  it("counts the quiet from the end of the drawing a hand-over set off", async () => {
    const handed: number[][] = [];
    const queue = frameQueue<number>((items) => {
      handed.push(items);
      // the drawing, as React runs it in a microtask after the store's update
      queueMicrotask(() => jest.advanceTimersByTime(50));
    });
    queue.push(1);
    // Lets the queued microtask run, which moves the clock on by 50 ms. Counted from the hand-over
    // itself, that would pass for a quiet spell and 2 would go out alone.
    await Promise.resolve();
    // what queued up while the page drew comes right after it: one burst
    [2, 3].forEach((n) => queue.push(n));
    expect(handed).toEqual([[1]]);
    drawFrame();
    expect(handed).toEqual([[1], [2, 3]]);
  });

  it.each([
    ["a page that draws no frames, by its timer", () => jest.advanceTimersByTime(100)],
    ["a flush, at once", (queue: { flush(): void }) => queue.flush()],
  ])("hands what waits over on %s, once", (_, handOver) => {
    const handed: string[][] = [];
    const queue = frameQueue<string>((items) => handed.push(items));
    ["a", "b", "c"].forEach((item) => queue.push(item));
    handOver(queue);
    // The frame and the timers still pending must not hand the same items over again.
    drawFrame();
    jest.runAllTimers();
    expect(handed).toEqual([["a"], ["b", "c"]]);
  });

  // A flush with nothing waiting must not call the receiver with an empty list.
  it("hands over nothing when nothing came", () => {
    const handOver = jest.fn();
    frameQueue(handOver).flush();
    expect(handOver).not.toHaveBeenCalled();
  });
});
