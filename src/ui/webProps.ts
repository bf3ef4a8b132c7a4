import { Platform } from "react-native";

// Props that only react-native-web knows (DOM events); phones are given none.
export function webOnly(props: object): object {
  return Platform.OS === "web" ? props : {};
}

interface MenuEvent {
  defaultPrevented: boolean;
  preventDefault(): void;
}

// Opens an element's actions from a right-click, the context-menu key or Shift+F10, which
// the browser all turns into "contextmenu". A long touch raises it too, but the long press
// has taken that one already.
export function contextMenuProps(open: () => void): object {
  return webOnly({
    onContextMenu: (event: MenuEvent) => {
      if (event.defaultPrevented) return;
      event.preventDefault();
      open();
    },
  });
}
