/*
 * Checks the study phase selection against a development server: the placeholder before a first
 * answer, the kept list on a later opening, and an empty list. Requests are held back to freeze
 * the screen at the moment of interest, and the shared store gets a logout after each test.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { studyPhases, teachers } from "../../server/seed/school";
import { store } from "@/app/store";
import { navigationRef } from "@/app/navigation/navigationRef";
import { logoutSuccess } from "@/auth/wholeStateActions";
import { startDevServer } from "../../test-support/devServer";
import { watchRequests } from "../../test-support/heldRequests";
import { dismissAll } from "../../test-support/notices";
import { renderSignedInApp } from "../../test-support/signedInApp";
import { studyPhaseBranchesActions } from "./studyPhaseBranchesSlice";

const server = startDevServer();
const requests = watchRequests();
afterEach(() => {
  store.dispatch(logoutSuccess());
  dismissAll();
});

const phaseRequests = () => requests.addresses("/studyPhaseBranches").length;

/**
 * Waits for the route but not for the phases, so a test can inspect the screen before any answer.
 */
async function openSelection() {
  fireEvent.press(screen.getByLabelText("رسالة جديدة"));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("SelectStudyPhase"));
}

test("the placeholder shows until the first answer, then the phases in the server's order", async () => {
  await renderSignedInApp(server.current, teachers.maths.phone);
  // The screen asks as soon as it mounts, so the hold must already be in place.
  const release = requests.hold("/studyPhaseBranches");
  await openSelection();
  expect(screen.getByLabelText("جاري التحميل")).toBeTruthy();
  expect(screen.queryByText(studyPhases[0].name)).toBeNull();

  release();
  expect(await screen.findByText(studyPhases[0].name)).toBeTruthy();
  expect(screen.queryByLabelText("جاري التحميل")).toBeNull();
  const rows = studyPhases.map((phase) => screen.getByText(phase.name));
  expect(rows).toHaveLength(2);
});

test("a list kept from before shows at once, and every opening asks again", async () => {
  await renderSignedInApp(server.current, teachers.maths.phone);
  await openSelection();
  await screen.findByText(studyPhases[1].name);
  fireEvent.press(screen.getByText("الغاء"));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("Chats"));

  // Never released in this test: the phase seen next can only come from the store.
  requests.hold("/studyPhaseBranches");
  await openSelection();
  expect(screen.getByText(studyPhases[1].name)).toBeTruthy();
  // One request per opening; the held one counts as well.
  expect(phaseRequests()).toBe(2);
});

test("an empty list shows no phase and no placeholder", async () => {
  await renderSignedInApp(server.current, teachers.maths.phone);
  // An empty answer still marks the list as fetched, and that flag, not the length, removes the
  // placeholder.
  store.dispatch(studyPhaseBranchesActions.getSuccess([]));
  requests.hold("/studyPhaseBranches");
  await openSelection();
  expect(screen.queryByLabelText("جاري التحميل")).toBeNull();
  expect(screen.queryByText(studyPhases[0].name)).toBeNull();
});
