import { frameQueue } from "./frameQueue";

describe("frameQueue", () => {
  let frames: (() => void)[];

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    jest.spyOn(globalThis, "requestAnimationFrame").mockImplementation((callback) => {
      frames.push(() => callback(0));
      return frames.length;
    });
    jest.spyOn(globalThis, "cancelAnimationFrame").mockImplementation((id) => {
      frames[Number(id) - 1] = () => undefined;
    });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const drawFrame = () => frames.splice(0).forEach((frame) => frame());

  it("hands over what came within one frame once, in order, and starts anew after", () => {
    const handed: number[][] = [];
    const queue = frameQueue<number>((items) => handed.push(items));
    [1, 2, 3].forEach((n) => queue.push(n));
    expect(handed).toEqual([]);
    drawFrame();
    queue.push(4);
    drawFrame();
    jest.runAllTimers();
    expect(handed).toEqual([[1, 2, 3], [4]]);
  });

  it.each([
    ["a page that draws no frames, by its timer", () => jest.advanceTimersByTime(100)],
    ["a flush, at once", (queue: { flush(): void }) => queue.flush()],
  ])("hands over on %s, once", (_, handOver) => {
    const handed: string[][] = [];
    const queue = frameQueue<string>((items) => handed.push(items));
    queue.push("a");
    queue.push("b");
    handOver(queue);
    drawFrame();
    jest.runAllTimers();
    expect(handed).toEqual([["a", "b"]]);
  });

  it("hands over nothing when nothing came", () => {
    const handOver = jest.fn();
    frameQueue(handOver).flush();
    expect(handOver).not.toHaveBeenCalled();
  });
});
