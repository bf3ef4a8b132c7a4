import type { Dispatch } from "@reduxjs/toolkit";

import { callApi } from "@/lib/api/apiMiddleware";
import { mainServerURL } from "@/lib/config";
import type { RootState } from "@/lib/storeHooks";
import { accountsActions } from "./accountsSlice";
import type { StudyPhaseRecord } from "./directoryRecords";

// Loads the directory of one class into the cache; the answer is stored under the class
// that it names.
export const getAccounts =
  (classId: string, onError?: () => void) => async (dispatch: Dispatch) => {
    dispatch(accountsActions.setLoading(true));
    try {
      const result = await callApi(dispatch, {
        server: mainServerURL,
        url: `/accounts?studyPhaseBranch=${encodeURIComponent(classId)}`,
        method: "get",
        onSuccess: "accounts/getSuccess",
        onError: "accounts/getError",
      });
      if ("error" in result) onError?.();
    } catch {
      onError?.();
    }
  };

// Loads the school's study phases with their classes; a success hands on the stored list.
export const getStudyPhaseBranches =
  (onError?: () => void, onSuccess?: (list: StudyPhaseRecord[]) => void) =>
  async (dispatch: Dispatch, getState: () => RootState) => {
    try {
      const result = await callApi(dispatch, {
        server: mainServerURL,
        url: "/studyPhaseBranches",
        method: "get",
        onSuccess: "studyPhaseBranches/getSuccess",
        onError: "studyPhaseBranches/getError",
      });
      if ("error" in result) onError?.();
      else onSuccess?.(getState().studyPhaseBranches.list);
    } catch {
      onError?.();
    }
  };
