/*
 * Hands a show function down through context, which useSheet returns to the screens. Once the
 * provider is mounted, show calls it directly. Before that, the request waits in a ref while load
 * runs, and mounting the loaded provider fires attach, which opens it.
 */
import type { ActionSheetOptions, ActionSheetProviderRef } from "@expo/react-native-action-sheet";
import {
  type ComponentType,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useRef,
  useState,
} from "react";

import type { SheetProviderProps } from "./sheetProvider";

export type ShowSheet = (options: ActionSheetOptions, onSelect: (index?: number) => void) => void;

const SheetContext = createContext<ShowSheet | null>(null);

type Props = Omit<SheetProviderProps, "ref"> & {
  children: ReactNode;
  load: () => Promise<ComponentType<SheetProviderProps>>;
};

// Opens action sheets for the screens it encloses. The sheets' code (`SheetProvider`) is
// loaded when the first sheet is opened, which shows once it has come.
export function SheetHost({ children, load, ...options }: Props) {
  const [Provider, setProvider] = useState<ComponentType<SheetProviderProps> | null>(null);
  // Holds a single request: a second one made before the provider is attached replaces the first.
  const waiting = useRef<Parameters<ShowSheet> | null>(null);
  const provider = useRef<ActionSheetProviderRef | null>(null);

  // Must keep one identity: React calls a changed ref callback with null and then the instance
  // again, on each such render. The request is cleared before it is shown, so a later attach can't
  // open it twice.
  const attach = useCallback((attached: ActionSheetProviderRef | null) => {
    provider.current = attached;
    const sheet = waiting.current;
    waiting.current = null;
    if (attached && sheet) attached.showActionSheetWithOptions(...sheet);
  }, []);

  const show = useCallback<ShowSheet>(
    (...sheet) => {
      if (provider.current) {
        provider.current.showActionSheetWithOptions(...sheet);
        return;
      }
      waiting.current = sheet;
      // The component is wrapped in a function because a state setter would call a bare function
      // as an updater instead of storing it.
      void load().then((loaded) => setProvider(() => loaded));
    },
    [load],
  );

  return (
    <SheetContext.Provider value={show}>
      {children}
      {Provider ? <Provider ref={attach} {...options} /> : null}
    </SheetContext.Provider>
  );
}

export function useSheet(): ShowSheet {
  const show = useContext(SheetContext);
  if (!show) throw new Error("useSheet needs a SheetHost above it");
  return show;
}
