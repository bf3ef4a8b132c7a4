import { configureStore, createAction, createReducer } from "@reduxjs/toolkit";
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { Provider } from "react-redux";

import { useTransitionSelector } from "./useTransitionSelector";

type Counts = Record<string, number>;

const counted = createAction<{ key: string }>("counted");
const counts = createReducer<Counts>({ a: 0, b: 10 }, (builder) =>
  builder.addCase(counted, (state, { payload }) => {
    state[payload.key] += 1;
  }),
);

// every text drawn, in order
let drawn: string[] = [];

function Count({ name }: { name: string }) {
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
    await act(async () => {
      store.dispatch(counted({ key: "a" }));
      store.dispatch(counted({ key: "a" }));
    });
    expect(screen.getByText("a: 2")).toBeTruthy();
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
});
