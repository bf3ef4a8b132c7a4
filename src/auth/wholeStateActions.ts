import { createAction } from "@reduxjs/toolkit";

import type { UserRecord } from "@/lib/records/userRecord";

// Actions that act on the whole state rather than on one section.
export const logoutSuccess = createAction("users/logoutSuccess");
export const changeUser = createAction<UserRecord>("users/changeUser");
