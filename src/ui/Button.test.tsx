/*
 * Checks the button through its rendered output: the fade and blocked taps of the disabled state,
 * then the colours of its two forms. Expected colours come from the theme, so a palette change
 * needs no edit here.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { theme } from "./theme";
import { Button } from "./Button";

/**
 * Reads the outermost element, since the fade sits on the frame around the pressable; the throw
 * also narrows the type from null or an array.
 */
function frameOpacity() {
  const frame = screen.toJSON();
  if (!frame || Array.isArray(frame)) throw new Error("one frame expected");
  return StyleSheet.flatten(frame.props.style).opacity;
}

test("a disabled button is faded and ignores taps until enabled again", () => {
  const onPress = jest.fn();
  render(<Button label="متابعة" onPress={onPress} disabled />);
  expect(frameOpacity()).toBe(0.5);
  fireEvent.press(screen.getByText("متابعة"));
  expect(onPress).not.toHaveBeenCalled();

  // Rerendering the same tree shows that the button recovers in place; the count of 1 proves the
  // earlier tap was dropped, not delayed.
  screen.rerender(<Button label="متابعة" onPress={onPress} />);
  expect(frameOpacity()).toBe(1);
  fireEvent.press(screen.getByText("متابعة"));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// An undefined expectation means the style must be absent: no border on the filled form, no
// background on the outlined one at rest.
test.each([
  [undefined, theme.palette.primary.main, undefined, theme.palette.primary.contrastText],
  ["outline", undefined, theme.palette.secondary.main, theme.onDark.secondary],
])("the %s form", (variant, background, border, label) => {
  render(<Button label="دخول" variant={variant} />);
  const surface = StyleSheet.flatten(screen.getByRole("button").props.style);
  expect(surface.backgroundColor).toBe(background);
  expect(surface.borderColor).toBe(border);
  expect(StyleSheet.flatten(screen.getByText("دخول").props.style).color).toBe(label);
});
