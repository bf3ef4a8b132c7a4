export { loadSheets } from "../src/app/navigation/sheets";
