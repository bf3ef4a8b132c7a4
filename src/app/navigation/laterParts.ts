import { lazyScreen } from "./lazyScreen";

// On the web only the sign-in screen's code comes with the page; the other screens, React
// Navigation, the chat connection and the sheets come in one part when first needed, or earlier while the page
// is idle.
const laterScreens = () => import("./laterScreens");

export const LaterNavigation = lazyScreen(async () => (await laterScreens()).ConnectedNavigation);
export const LaterQrScanner = lazyScreen(async () => (await laterScreens()).QrScanner);
export const loadLaterSheets = async () => (await laterScreens()).SheetProvider;
