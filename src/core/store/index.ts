import { useDispatch, useSelector } from "react-redux";

import { clearImageCache } from "../../platform/imageCache";
import { secureStorage } from "../../platform/secureStorage";
import { performApiCall } from "../api/performApiCall";
import { type AppDispatch, createAppStore } from "./createAppStore";
import type { RootState } from "./rootReducer";

export const { store, persistor } = createAppStore({
  storage: secureStorage,
  performApiCall,
  clearImageCache,
});

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export type { RootState };
