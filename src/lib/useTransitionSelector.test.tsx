/*
 * Puts a component that reads one counter through the hook over a store of two counters, and logs
 * each text it renders. The tests change a counter by key, then check what is on screen and which
 * counts were drawn on the way there. The log is shared by the tests and emptied when a component
 * is first shown. The burst tests run on fake timers, so the clock and timeouts the hook uses move
 * as a test moves them.
 */
import { configureStore, createAction, createReducer } from "@reduxjs/toolkit";
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { Provider } from "react-redux";

import { useTransitionSelector } from "./useTransitionSelector";

type Counts = Record<string, number>;

const counted = createAction<{ key: string }>("counted");
const counts = createReducer<Counts>({ a: 0, b: 10 }, (builder) =>
  builder.addCase(counted, (state, { payload }) => {
    // The key must be one the state already has: an absent one would count from undefined and give
    // NaN.
    state[payload.key] += 1;
  }),
);

// every text drawn, in order
let drawn: string[] = [];

function Count({ name }: { name: string }) {
  // The state here is the bare counters, not the app state the hook is typed for, hence the cast.
  const count = useTransitionSelector(name, (state) => (state as unknown as Counts)[name]);
  drawn.push(`${name}: ${count}`);
  return <Text>{`${name}: ${count}`}</Text>;
}

function shown(name: string) {
  drawn = [];
  const store = configureStore({ reducer: counts });
  const view = render(
    <Provider store={store}>
      <Count name={name} />
    </Provider>,
  );
  const rerender = (next: string) =>
    view.rerender(
      <Provider store={store}>
        <Count name={next} />
      </Provider>,
    );
  return { store, rerender };
}

describe("useTransitionSelector", () => {
  test("draws every change of what it reads, and none of the rest", async () => {
    const { store } = shown("a");
    // The first change is drawn at once; the second, within 50 ms of it, waits for a timer, so the
    // text is awaited below.
    await act(async () => {
      store.dispatch(counted({ key: "a" }));
      store.dispatch(counted({ key: "a" }));
    });
    expect(await screen.findByText("a: 2")).toBeTruthy();
    await act(async () => {
      store.dispatch(counted({ key: "b" }));
    });
    expect(screen.getByText("a: 2")).toBeTruthy();
  });

  test("a new key is read at once, then follows its own changes", async () => {
    const { store, rerender } = shown("a");
    rerender("b");
    // never the old key's value under the new one
    expect(drawn.filter((text) => text.startsWith("b"))).toEqual(["b: 10"]);
    await act(async () => {
      store.dispatch(counted({ key: "b" }));
    });
    expect(screen.getByText("b: 11")).toBeTruthy();
  });

  describe("under a burst", () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // a change of "a" every 2 ms for `ms`, as a busy room delivers its messages
    async function burst(store: ReturnType<typeof shown>["store"], ms: number) {
      for (let elapsed = 0; elapsed < ms; elapsed += 2) {
        await act(async () => {
          store.dispatch(counted({ key: "a" }));
          jest.advanceTimersByTime(2);
        });
      }
    }
    // The distinct counts in the order first drawn, as a repeated render logs its text again.
    // Cutting three characters turns "a: 12" into 12, which holds for one-letter names.
    const drawnCounts = () => [...new Set(drawn)].map((text) => Number(text.slice(3)));

    test("draws a few times while it lasts, the first change at once and the last once it stops", async () => {
      const { store } = shown("a");
      await act(async () => {
        store.dispatch(counted({ key: "a" }));
      });
      // a change on its own, as a message in a quiet chat, waits for no timer
      expect(screen.getByText("a: 1")).toBeTruthy();

      // 1000 changes, 2 ms apart, on top of the one above make 1001. At 400 ms from one drawing to
      // the next, about five fall within these 2000 ms.
      await burst(store, 2000);
      const during = drawnCounts().filter((count) => count > 1);
      // never starved by a stream that goes on, nor drawn once a change
      expect(during.length).toBeGreaterThan(1);
      expect(during.length).toBeLessThan(20);

      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(screen.getByText("a: 1001")).toBeTruthy();
    });

    test("a page too busy to take the burst's next change in time is no pause", async () => {
      const { store } = shown("a");
      // Five changes: the first is drawn, the other four wait behind a timer.
      await burst(store, 10);
      const before = drawnCounts();
      // each change comes 100 ms after the one before, the page busy meanwhile: the timer
      // waiting for a pause runs late, as it would behind a long drawing
      for (let i = 0; i < 3; i += 1) {
        await act(async () => {
          // Moves the clock without firing timers. The 100 ms gap exceeds BURST_MS, so it is the
          // waiting timer that keeps the change in the burst; three gaps stay under the 400 ms
          // pace. The final count is 5 + 3 = 8.
          jest.setSystemTime(Date.now() + 100);
          jest.advanceTimersByTime(0);
          store.dispatch(counted({ key: "a" }));
        });
      }
      expect(drawnCounts()).toEqual(before);
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(screen.getByText("a: 8")).toBeTruthy();
    });

    test("changes of what it does not read neither draw nor hold back its own", async () => {
      const { store } = shown("a");
      // The selected value stays 0 here, so the hook returns before noting a change time, and the
      // change of "a" afterwards counts as one on its own.
      for (let i = 0; i < 20; i += 1) {
        await act(async () => {
          store.dispatch(counted({ key: "b" }));
          jest.advanceTimersByTime(2);
        });
      }
      await act(async () => {
        store.dispatch(counted({ key: "a" }));
      });
      expect(screen.getByText("a: 1")).toBeTruthy();
      expect(drawnCounts()).toEqual([0, 1]);
    });
  });
});
