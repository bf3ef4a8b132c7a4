/*
 * Checks the exported icons against a table of name, box, default size and default fill. The names
 * are compared as a whole, and each row is then rendered once bare and once with the caller's own
 * props. The remaining tests look at the paths for strokes, fill rules and the flag's colours.
 */
import { render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";
import Svg, { Path } from "react-native-svg";

import * as icons from "@/ui/icons";
import type { IconProps } from "@/ui/icons";

/**
 * The type exported beside the icons leaves nothing at run time, so the entries are components
 * only.
 */
const iconByName = new Map<string, ComponentType<IconProps>>(Object.entries(icons));

/**
 * A null size marks an icon that has no default and leaves its measures to the caller.
 */
type Case = [name: string, box: string, size: [number, number] | null, fill: string];

const cases: Case[] = [
  ["ChatsIcon", "0 0 24 24", [24, 24], "none"],
  ["ChatsIconFocused", "0 0 24 24", [24, 24], "none"],
  ["GroupsIcon", "0 0 24 24", [24, 24], "none"],
  ["GroupsIconFocused", "0 0 24 24", [24, 24], "none"],
  ["SettingsIcon", "0 0 24 24", [24, 24], "none"],
  ["SettingsIconFocused", "0 0 24 24", [24, 24], "none"],
  ["NewMessageIcon", "0 0 24 24", [24, 24], "none"],
  ["AddUserIcon", "0 0 24 24", [24, 24], "none"],
  ["SearchIcon", "0 0 16 16", [16, 16], "none"],
  ["ClockIcon", "0 0 512 512", [512, 512], "black"],
  ["DoubleTickIcon", "0 0 17 10", [17, 10], "black"],
  ["TickIcon", "0 0 17 10", [17, 10], "black"],
  ["FailedIcon", "0 0 512 512", [512, 512], "black"],
  ["EditIcon", "0 0 24 24", [24, 24], "none"],
  ["PhoneIcon", "0 0 24 24", [24, 24], "none"],
  ["NotificationIcon", "0 0 24 24", [24, 24], "none"],
  ["LogoutIcon", "0 0 24 24", [24, 24], "none"],
  ["ScanIcon", "0 0 24 24", [24, 24], "none"],
  ["IraqFlag", "0 0 11880 7920", [900, 600], "none"],
  ["MessageIcon", "0 0 24 24", [24, 24], "none"],
  ["SendIcon", "0 0 490 490", null, "black"],
  ["AttachIcon", "0 0 31 30", [31, 30], "none"],
  ["StopIcon", "0 0 320 320", null, "black"],
  ["PlayIcon", "0 0 16 16", null, "black"],
  ["DeleteIcon", "0 0 24 24", null, "none"],
  ["MicIcon", "0 0 20 25", [20, 25], "none"],
  ["CloseIcon", "0 0 24 24", null, "none"],
  ["PauseIcon", "0 0 24 24", null, "black"],
];

/**
 * Renders one icon and returns the props that its Svg and its Path elements received, the paths in
 * drawing order. The tests so compare the values handed to the drawing library, not pixels.
 */
function drawn(name: string, props: IconProps = {}) {
  const Icon = iconByName.get(name);
  // A misspelt name in a table fails here with that name instead of as an obscure render error.
  if (!Icon) throw new Error(`no icon ${name}`);
  render(<Icon {...props} />);
  return {
    svg: screen.UNSAFE_getByType(Svg).props,
    paths: screen.UNSAFE_getAllByType(Path).map((path) => path.props),
  };
}

test("the set holds exactly the icons of the table", () => {
  // Both sides are sorted because order does not matter; as lists and not sets, they also differ
  // when a row is entered twice.
  expect([...iconByName.keys()].sort()).toEqual(cases.map(([name]) => name).sort());
});

test.each(cases)("%s draws in %s at its default size and fill", (name, box, size, fill) => {
  const { svg, paths } = drawn(name);
  expect(svg.viewBox).toBe(box);
  expect([svg.width, svg.height]).toEqual(size ?? [undefined, undefined]);
  expect(svg.fill).toBe(fill);
  expect(paths.length).toBeGreaterThan(0);
});

test.each(cases)("%s takes the caller's width, height and fill", (name) => {
  // No row has this size or fill as its default, so an icon that ignored its props would fail.
  const { svg } = drawn(name, { width: 16, height: 10, fill: "#ff9678" });
  expect(svg).toMatchObject({ width: 16, height: 10, fill: "#ff9678" });
});

test.each([
  ["NewMessageIcon", "#fff", 3],
  ["EditIcon", "#292D32", 2],
  ["MessageIcon", "#292D32", 2],
] as const)("%s keeps its strokes without a fill", (name, stroke, count) => {
  // The path count is checked first, as the loop alone would pass if there were no paths.
  const { paths } = drawn(name);
  expect(paths).toHaveLength(count);
  for (const path of paths) {
    expect(path).toMatchObject({
      stroke,
      strokeWidth: 1.5,
      strokeLinecap: "round",
      strokeLinejoin: "round",
    });
  }
});

// The flag tells whether the icon also sets clipRule; the others must leave it undefined.
test.each([
  ["SearchIcon", true],
  ["MicIcon", true],
  ["TickIcon", false],
  ["DoubleTickIcon", false],
  ["FailedIcon", false],
] as const)("%s fills by the even-odd rule", (name, clips) => {
  // Looking at the first path is enough, since each of these five icons draws just one.
  const [path] = drawn(name).paths;
  expect(path.fillRule).toBe("evenodd");
  expect(path.clipRule).toBe(clips ? "evenodd" : undefined);
});

test("the flag paints its own bands and leaves the bottom band to the caller", () => {
  // An undefined fill here means that the path takes the colour set on the Svg around it.
  const fills = drawn("IraqFlag").paths.map((path) => path.fill);
  expect(fills.slice(0, 3)).toEqual(["#cd1125", "#fff", undefined]);
  // Compared as a set, so the lettering may be cut into any number of shapes, but there must be at
  // least one and all must be this green.
  expect(new Set(fills.slice(3))).toEqual(new Set(["#017b3d"]));
});
