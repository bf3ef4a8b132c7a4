// The one dark theme; screens name colours only by these roles.
export const theme = {
  dark: true,
  palette: {
    primary: {
      light: "#faa8b7",
      main: "#f54768",
      dark: "#6a0619",
      contrastText: "#1a1b2b",
    },
    secondary: {
      light: "#ffe5de",
      main: "#ff9678",
      dark: "#ab2600",
      contrastText: "#000",
    },
    error: {
      main: "#F4511E",
      contrastText: "#00263d",
    },
    searchBar: {
      primary: "rgba(118, 118, 127, 0.12)",
      placeHolder: "rgba(60, 60, 67, 0.60)",
    },
    text: {
      primary: "#fff",
      secondary: "#bec9db",
    },
    background: {
      default: "#2a3950",
      paper: "#41436a",
    },
    divider: "#41436a",
    action: {
      focus: "#1a1b2b",
    },
  },
  // The accents as text on the dark surfaces (background paper and default): each keeps its
  // role's hue, made lighter until it reads at 4.5:1 on paper, the lighter of the two.
  onDark: {
    primary: "#fa9cad",
    secondary: "#ff9c80",
    error: "#f9a084",
  },
  colors: {
    primary: "#ff9678",
    background: "#2a3950",
    card: "#41436a",
    text: "#fff",
    border: "#41436a",
    notification: "#ff9678",
  },
} as const;
