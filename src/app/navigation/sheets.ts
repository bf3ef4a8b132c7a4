import { SheetProvider } from "@/ui/sheetProvider";

// A phone holds the sheets' code from the start; the web fetches it (sheets.web.ts).
export const loadSheets = async () => SheetProvider;
