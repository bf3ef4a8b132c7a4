/*
 * Pins down how variant and colour names turn into text styles, and how alignment defaults. Each
 * table row gives a variant, a colour name, then the expected size, weight and colour.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { theme } from "./theme";
import { Typography } from "./Typography";

const { palette } = theme;

function textStyle(props: { variant?: string; color?: string; textAlign?: "center" }) {
  render(<Typography {...props}>نص</Typography>);
  return StyleSheet.flatten(screen.getByText("نص").props.style);
}

// The subtitle rows show that those variants keep their own colour whatever name is passed.
// Unknown names fall back to size 17, normal weight and the primary text colour; "constructor" and
// "toString" are tried because every plain object inherits them, so a bare lookup would find a
// function.
test.each([
  ["h1", undefined, 28, "bold", palette.text.primary],
  ["h2", "link", 26, "bold", theme.onDark.secondary],
  ["h3", "error", 24, "bold", theme.onDark.error],
  ["h4", "secondary", 22, "bold", palette.text.secondary],
  ["h5", "secondary.contrastText", 20, "bold", palette.secondary.contrastText],
  ["h6", "primary.contrastText", 18, "bold", palette.primary.contrastText],
  ["subtitle", "error", 10, "normal", palette.text.secondary],
  ["subtitle1", "link", 13, "normal", palette.text.primary],
  ["subtitle2", "error", 14, "normal", palette.text.secondary],
  [undefined, undefined, 17, "normal", palette.text.primary],
  ["outline", "error", 17, "normal", theme.onDark.error],
  ["constructor", "toString", 17, "normal", palette.text.primary],
  [undefined, "primary", 17, "normal", palette.text.primary],
])("variant %s with colour %s", (variant, color, fontSize, fontWeight, expected) => {
  expect(textStyle({ variant, color })).toMatchObject({ fontSize, fontWeight, color: expected });
});

// Covers both the default and an explicit value, each after passing through the component's
// mirroring step.
test("text aligns left unless told otherwise", () => {
  expect(textStyle({}).textAlign).toBe("left");
  screen.unmount();
  expect(textStyle({ textAlign: "center" }).textAlign).toBe("center");
});
