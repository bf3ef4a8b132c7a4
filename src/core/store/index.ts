/*
 * Creates the store and its persistor once, when the module is first imported, so its importers
 * share one state. The typed hooks don't use that constant: they read the store of the surrounding
 * Provider.
 */
import { useDispatch, useSelector, useStore } from "react-redux";

import { clearImageCache } from "../../platform/imageCache";
import { secureStorage } from "../../platform/secureStorage";
import { performApiCall } from "../api/performApiCall";
import { type AppDispatch, type AppStore, createAppStore } from "./createAppStore";
import type { RootState } from "./rootReducer";

export const { store, persistor } = createAppStore({
  storage: secureStorage,
  performApiCall,
  clearImageCache,
});

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
export type { RootState };
