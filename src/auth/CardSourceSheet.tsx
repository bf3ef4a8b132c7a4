import { useSheet } from "@/ui/SheetHost";
import { type Ref, useImperativeHandle } from "react";

import { darkSheet } from "@/ui/actionSheetStyle";
import { useCardRoutes } from "./cardRoutes";
import { cardFromGallery } from "./cardFromGallery";
import { checkPermission } from "./checkPermission";

export interface CardSourceSheetHandle {
  openSheet(): void;
}

// Draws nothing; its owner opens the sheet through the handle.
export function CardSourceSheet({ add, ref }: { add?: boolean; ref?: Ref<CardSourceSheetHandle> }) {
  const routes = useCardRoutes();
  const showSheet = useSheet();

  useImperativeHandle(ref, () => {
    const open = (qrcode?: string) => {
      const params = qrcode === undefined ? {} : { qrcode };
      routes.openCard(add === undefined ? params : { add, ...params });
    };
    return {
      openSheet() {
        showSheet(darkSheet(["الكاميرا", "معرض الصور"]), (index) => {
          if (index === 0) void checkPermission("camera", () => open());
          if (index === 1) {
            void cardFromGallery().then((code) => {
              if (code !== null) open(code);
            });
          }
        });
      },
    };
  }, [add, routes, showSheet]);

  return null;
}
