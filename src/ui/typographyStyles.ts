/*
 * Turns a variant name and a colour role into a React Native text style. Both are plain strings
 * looked up in tables, and an unknown or missing name falls back to normal text of size 17 or to
 * the primary text colour. A colour fixed by the variant goes before the caller's role.
 */
import type { TextStyle } from "react-native";

import { theme } from "./theme";

const { palette } = theme;

interface VariantStyle {
  fontSize: number;
  fontWeight: TextStyle["fontWeight"];
  // subtitles fix their colour whatever the caller asks for
  color?: string;
}

const variants: Record<string, VariantStyle> = {
  h1: { fontSize: 28, fontWeight: "bold" },
  h2: { fontSize: 26, fontWeight: "bold" },
  h3: { fontSize: 24, fontWeight: "bold" },
  h4: { fontSize: 22, fontWeight: "bold" },
  h5: { fontSize: 20, fontWeight: "bold" },
  h6: { fontSize: 18, fontWeight: "bold" },
  subtitle: { fontSize: 10, fontWeight: "normal", color: palette.text.secondary },
  subtitle1: { fontSize: 13, fontWeight: "normal", color: palette.text.primary },
  subtitle2: { fontSize: 14, fontWeight: "normal", color: palette.text.secondary },
};

const defaultVariant: VariantStyle = { fontSize: 17, fontWeight: "normal" };

/**
 * The dotted names are whole keys, not paths into the palette, so another such role needs its own
 * entry here.
 */
const colorRoles: Record<string, string> = {
  secondary: palette.text.secondary,
  error: theme.onDark.error,
  "secondary.contrastText": palette.secondary.contrastText,
  "primary.contrastText": palette.primary.contrastText,
  link: theme.onDark.secondary,
};

// Own keys only, so that names such as "constructor" fall back to the defaults.
function pick<T>(table: Record<string, T>, name: string | undefined): T | undefined {
  return name !== undefined && Object.hasOwn(table, name) ? table[name] : undefined;
}

/**
 * With "h6" and "error" this gives 18 bold in #f9a084; with "subtitle" and "error" the colour
 * stays #bec9db, as the variant fixes it.
 */
export function typographyTextStyle(variant?: string, color?: string): TextStyle {
  const chosen = pick(variants, variant) ?? defaultVariant;
  // Only role names count: a raw colour such as "#000" is not in the table and gives the primary
  // text colour.
  const roleColor = pick(colorRoles, color) ?? palette.text.primary;
  return {
    fontSize: chosen.fontSize,
    fontWeight: chosen.fontWeight,
    color: chosen.color ?? roleColor,
  };
}
