/*
 * Checks that a screen first drawn through the lazy wrapper stays mounted when redrawn after its
 * code has loaded.
 */
import { render, screen } from "@testing-library/react-native";
import { useEffect } from "react";
import { Text } from "react-native";

import { lazyScreen } from "./lazyScreen";

test("a screen drawn before its code came is not drawn anew when its owner draws it again", async () => {
  let mounts = 0;
  function Held({ label }: { label: string }) {
    useEffect(() => {
      // Runs once per mount, so a remount on the second drawing would make the count 2.
      mounts += 1;
    }, []);
    return <Text>{label}</Text>;
  }
  const Screen = lazyScreen(async () => Held);

  const view = render(<Screen label="first" />);
  await screen.findByText("first");
  view.rerender(<Screen label="second" />);
  await screen.findByText("second");

  expect(mounts).toBe(1);
});
