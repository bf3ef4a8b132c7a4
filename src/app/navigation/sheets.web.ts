export { loadLaterSheets as loadSheets } from "./laterParts";
