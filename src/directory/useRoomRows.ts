import { useEffect, useMemo } from "react";

import type { UserRecord } from "@/lib/records/userRecord";
import { useAppDispatch, useAppSelector, useAppStore } from "@/lib/storeHooks";
import { getStudyPhaseBranches } from "./directoryOperations";
import { makeGroups, pupilRooms, type RoomRow } from "./groupRows";

const isStaff = (user: UserRecord | null) =>
  user?.role === "teacher" || user?.role === "supervisor";

// The rooms of the account: a pupil's from the pupil's own record, the staff's from the
// study phases, which are loaded when the store holds none for this account. Until they
// arrive the staff's rooms are loading; a failed load leaves them so until the screen is
// set up again.
export function useRoomRows(currentUser: UserRecord | null): {
  rows: RoomRow[];
  loading: boolean;
} {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { list, fetched } = useAppSelector((state) => state.studyPhaseBranches);
  const staff = isStaff(currentUser);

  useEffect(() => {
    if (isStaff(currentUser) && !store.getState().studyPhaseBranches.fetched) {
      dispatch(getStudyPhaseBranches());
    }
  }, [currentUser, dispatch, store]);

  const rows = useMemo(() => {
    if (currentUser?.role === "student") return pupilRooms(currentUser);
    return staff && fetched ? makeGroups(list, currentUser?.school) : [];
  }, [currentUser, staff, fetched, list]);

  return { rows, loading: staff && !fetched };
}
