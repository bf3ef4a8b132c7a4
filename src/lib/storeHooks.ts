/*
 * Binds the react-redux hooks to this app's store types, so components get typed state and
 * dispatch without annotating each call.
 */
import { useDispatch, useSelector, useStore } from "react-redux";

import type { AppDispatch, AppStore } from "@/app/store/createAppStore";
import type { RootState } from "@/app/store/rootReducer";

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
export type { AppDispatch, AppStore, RootState };
