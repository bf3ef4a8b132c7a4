import { SheetProvider } from "../src/ui/sheetProvider";

// The sheets' code at once, as a phone holds it.
export const loadSheets = async () => SheetProvider;
