/*
 * Drives a pupil's chat screen against a running server, with the device's pickers, microphone,
 * player and files replaced by fakes, while a teacher's connection stands at the other end. What
 * the pupil sends is checked as the teacher receives it; what the teacher sends must pass through
 * the pupil's store before it is drawn and can be pressed. The server and the scratch folder serve
 * all the tests, but the connection, the store and the screen are made anew for each, and the
 * fakes are reset after each.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { longChat } from "../../server/seed/chats";
import { pupils, teachers } from "../../server/seed/school";
import { type ActionClient, connect, m4a, png, upload } from "../../server/tests/harness";
import type { AppStore } from "@/app/store/createAppStore";
import { setUpDates } from "@/lib/dates";
import type { MessageRecord } from "@/lib/records/chatRecord";
import { chatsActions } from "@/messaging/chatsSlice";
import type { PermissionState } from "@/platform/permissions.types";
import { randomUUID } from "@/platform/random";
import { startDevServer } from "../../test-support/devServer";
import { signedInStore } from "../../test-support/signedInStore";
import { fakeAudio } from "../../test-support/fakeAudio";
import { fakeDevice } from "../../test-support/fakeDevice";
import { dismissAll, notices } from "../../test-support/notices";
import type { nodeFiles } from "../../test-support/nodeFiles";
import { chooseSheetOption, openChat, renderRoutes } from "../../test-support/renderChat";
import { toHHMMSS } from "./toHHMMSS";

// Jest lifts this call above the imports, so the factory has to load its module itself.
jest.mock("@/platform/upload", () => jest.requireActual("../../test-support/nodeUpload"));

/**
 * An object, not a plain value: check and request read its state when called, so a test can change
 * the answer after the app has loaded. The name must begin with "mock", or Jest refuses its use
 * inside a lifted factory.
 */
const mockPermission = { state: "granted" as PermissionState };
jest.mock("@/platform/permissions", () => ({
  permissions: {
    check: async () => mockPermission.state,
    request: async () => mockPermission.state,
  },
}));

const device: ReturnType<typeof nodeFiles> = jest.requireMock("@/platform/files").testFiles;

const server = startDevServer();
/**
 * Holds the photos and the recorder's file, apart from the device's own folder, whose contents the
 * tests count.
 */
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), "chat-media-"));
let teacher: ActionClient;
let teacherToken: string;
let ali: AppStore;

const signedIn = (phone: string) => signedInStore(server.current, phone);

/**
 * Newest first, so [0] is the latest message. It hands back the store's own array, which lets toBe
 * prove that nothing was added; were the chat absent, each call would give a new empty array and
 * that comparison would fail.
 */
const messagesOf = (store: AppStore) =>
  store.getState().chats.list.find(([key]) => key === longChat._id)?.[1].messages ?? [];

// The recorder's file needs real bytes, since sending copies it and the copy is compared with
// them. The teacher's token is fetched once and serves every later connection and upload.
beforeAll(async () => {
  setUpDates();
  teacherToken = (await signedIn(teachers.maths.phone)).getState().users.currentUser!.token!;
  fakeAudio.recordedFile = path.join(scratch, "record.m4a");
  fs.writeFileSync(fakeAudio.recordedFile, m4a);
});

beforeEach(async () => {
  teacher = await connect(server.current, teacherToken);
  ali = await signedIn(pupils.ali.phone);
  renderRoutes(ali);
  // The chat must be in the store before it is opened.
  await waitFor(() => expect(messagesOf(ali).length).toBeGreaterThan(0));
  openChat({
    _id: longChat._id,
    withUser: { ...teachers.maths },
    isRoom: false,
    unreadMessages: 0,
  });
  // Waits for more than the one message the check above is content with, so that a test does not
  // take its starting list too early.
  await waitFor(() => expect(messagesOf(ali).length).toBeGreaterThan(1));
});

// The fakes outlive a test: a permission left "blocked" would keep the next recorder closed, and
// old downloads, picks or notices would upset the exact counts and lists expected here.
afterEach(() => {
  teacher.close();
  fakeDevice.reset();
  fakeAudio.reset();
  device.reset();
  dismissAll();
  mockPermission.state = "granted";
});

// the bar's 250 ms animations run slowly under a busy test machine
const ANIMATION = { timeout: 15000 };

/**
 * The async act lets the promises started by the press settle before the test goes on. getByRole
 * throws unless exactly one button has the name, so play buttons, of which there can be several,
 * are pressed through playButtons instead.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole("button", { name })));
/**
 * Looked up anew at each call, and limited to the recorder so that a length written in a bubble is
 * not mistaken for its clock.
 */
const recorder = () => within(screen.getByTestId("recorder"));

describe("pictures", () => {
  test.each([
    ["the gallery", "معرض الصور", "library"],
    ["the camera", "الكاميرا", "camera"],
  ])(
    "a photo from %s shows at once from its file, then from the server",
    async (_, option, source) => {
      const file = path.join(scratch, `${source}.png`);
      fs.writeFileSync(file, png);
      fakeDevice.nextPhoto = { uri: file, width: 1000, height: 750, size: png.length };
      await press("ارفاق صورة");
      await chooseSheetOption(option);

      await waitFor(() => expect(fakeDevice.picked).toEqual([{ source, maxSide: 1000 }]));
      const received = await teacher.next("getMessage");
      const image = received.messages[0].image;
      // The teacher must get a path relative to the server, never the pupil's file address, which
      // means nothing on another device; the size and dimensions travel unchanged.
      expect(image).toEqual({
        uri: expect.stringMatching(/^uploads\/[0-9a-f]{32}\.png$/),
        width: 1000,
        height: 750,
        size: png.length,
      });
      // The sender's own copy also changes from the local file to the server's path.
      await waitFor(() => expect(messagesOf(ali)[0].image?.uri).toBe(image.uri));

      // a tap opens the server's copy full screen, once the list draws what the store
      // holds, a moment later in the background
      await waitFor(() => {
        // Pressed again at each try, because a press before the redraw opens the address that was
        // drawn until then.
        fireEvent.press(screen.getAllByLabelText("صورة")[0]);
        expect(JSON.stringify(screen.getByLabelText("الصورة").props.source)).toContain(
          `${server.current.baseURL}/${image.uri}`,
        );
      });
    },
  );

  test("a cancelled pick sends nothing", async () => {
    const before = messagesOf(ali);
    await press("ارفاق صورة");
    await chooseSheetOption("معرض الصور");
    // Waiting for the picker to have been used keeps the next check from passing merely because
    // nothing has happened yet.
    await waitFor(() => expect(fakeDevice.picked).toHaveLength(1));
    expect(messagesOf(ali)).toBe(before);
  });
});

describe("the recorder", () => {
  async function openRecorder() {
    await press("تسجيل صوتي");
    await waitFor(() => expect(fakeAudio.recording).toBe(true), ANIMATION);
  }

  test("records, previews and sends a copy of its file as a voice message", async () => {
    await openRecorder();
    expect(recorder().getByText("00:00")).toBeTruthy();
    // 1500.9 ms is one whole second and a fraction; the fraction is dropped, so the clock reads
    // 00:01 and not 00:02.
    act(() => fakeAudio.recordTo(1500.9));
    expect(recorder().getByText("00:01")).toBeTruthy();
    act(() => fakeAudio.recordTo(65_000));
    expect(recorder().getByText("01:05")).toBeTruthy();
    await press("ايقاف التسجيل");

    await press("استماع");
    expect(fakeAudio.player().address).toBe(fakeAudio.recordedFile);
    act(() => fakeAudio.player().report({ position: 500, duration: 65_000 }));
    expect(recorder().getByRole("button", { name: "ايقاف الاستماع" })).toBeTruthy();
    // A position equal to the duration is the end: the button returns to its first name and the
    // player stops without a press.
    act(() => fakeAudio.player().report({ position: 65_000, duration: 65_000 }));
    expect(recorder().getByRole("button", { name: "استماع" })).toBeTruthy();
    expect(fakeAudio.player().state).toBe("stopped");

    await press("ارسال");
    const received = await teacher.next("getMessage");
    // The duration is the recorder's last report in milliseconds, not the whole seconds its clock
    // shows.
    expect(received.messages[0].audio).toEqual({
      uri: expect.stringMatching(/^uploads\/[0-9a-f]{32}\.m4a$/),
      duration: 65_000,
    });
    expect(screen.queryByTestId("recorder")).toBeNull();
    // the message was uploaded from a file of its own, not from the recorder's
    const local = fs.readdirSync(device.root()).filter((name) => name.startsWith("voice-"));
    expect(local).toHaveLength(1);
    expect(fs.readFileSync(path.join(device.root(), local[0])).equals(m4a)).toBe(true);
  });

  // With no call to recordTo the length has never been reported, and it must go out as the number
  // 0 rather than be missing.
  test("stopping before any report gives a recording of 00:00 that can still be sent", async () => {
    await openRecorder();
    await press("ايقاف التسجيل");
    await press("ارسال");
    const received = await teacher.next("getMessage");
    expect(received.messages[0].audio.duration).toBe(0);
  });

  test("deleting sends nothing, and the next recording starts again at 00:00", async () => {
    await openRecorder();
    act(() => fakeAudio.recordTo(3000));
    await press("ايقاف التسجيل");
    // Taken after the recording has stopped, so the comparison below covers the deletion alone.
    const before = messagesOf(ali);
    await press("حذف التسجيل");
    await waitFor(() => expect(screen.queryByTestId("recorder")).toBeNull(), ANIMATION);
    expect(messagesOf(ali)).toBe(before);

    await openRecorder();
    // A length kept from the deleted recording would read 00:03 here.
    expect(recorder().getByText("00:00")).toBeTruthy();
  });

  test("a refused microphone keeps the recorder closed", async () => {
    mockPermission.state = "blocked";
    // Pressed directly, as openRecorder would wait for a recording that never starts.
    await press("تسجيل صوتي");
    expect(notices()).toEqual([
      { kind: "warning", text: "لا يمكن التسجيل لم يتم الحصول على الاذن" },
    ]);
    expect(screen.queryByTestId("recorder")).toBeNull();
    expect(fakeAudio.recording).toBe(false);
  });
});

describe("the player", () => {
  const playButtons = () => screen.queryAllByRole("button", { name: "تشغيل" });

  // The list draws what the store holds a moment later, in the background, and a second
  // message close behind the first later still: each test's voice messages have lengths of
  // their own, and a message is drawn once its length shows.
  const drawn = (duration: number) => screen.findByText(toHHMMSS(duration));

  // Uploads the recording, sends it over the teacher's connection, then waits first for the store
  // and then for the drawing, so the caller can press its button at once. The duration must differ
  // from every other length on screen, as findByText fails on two matches: 41000 is looked for as
  // 00:41. It returns the record from the pupil's store, not the one sent.
  async function voiceFromTeacher(duration: number, uri?: string): Promise<MessageRecord> {
    const stored =
      uri ?? (await upload(server.current, "audio", m4a, { token: teacherToken })).body.path;
    const message = {
      _id: randomUUID(),
      createdAt: Date.now(),
      pending: true,
      user: { _id: teachers.maths._id, name: teachers.maths.name, avatar: "" },
      audio: { uri: stored, duration },
    };
    teacher.send("sendMessage", {
      _id: longChat._id,
      isRoom: false,
      users: [{ _id: pupils.ali._id }, { _id: teachers.maths._id }],
      messages: [message],
    });
    await waitFor(() => expect(messagesOf(ali)[0]._id).toBe(message._id));
    await drawn(duration);
    return messagesOf(ali)[0];
  }

  test("plays from the device's copy, fetched once; pauses, resumes, and closes at the end", async () => {
    const voice = await voiceFromTeacher(41000);
    // The copy is named after the message's id, so a second play can find it without asking the
    // server.
    const cached = path.join(device.root(), `${voice._id}.m4a`);
    fireEvent.press(playButtons()[0]);
    // There is no player until the download has finished, hence the optional call.
    await waitFor(() => expect(fakeAudio.player()?.address).toBe(cached));
    expect(device.downloads).toEqual([`${server.current.baseURL}/${voice.audio!.uri}`]);
    // A name given as text must match whole, so the pause button, whose name is longer, does not
    // count here.
    expect(screen.getByRole("button", { name: "ايقاف" })).toBeTruthy();
    expect(screen.getByLabelText("الوقت المتبقي").props.children).toBe("00:00");

    // The time left follows the duration the player reports, not the 41000 of the message: 2000 -
    // 500 leaves 1500 ms, shown as 00:01.
    act(() => fakeAudio.player().report({ position: 500, duration: 2000 }));
    expect(screen.getByLabelText("الوقت المتبقي").props.children).toBe("00:01");
    await press("ايقاف مؤقت");
    expect(fakeAudio.player().state).toBe("paused");
    await press("متابعة");
    expect(fakeAudio.player().state).toBe("playing");

    act(() => fakeAudio.player().report({ position: 2000, duration: 2000 }));
    expect(screen.queryByLabelText("الوقت المتبقي")).toBeNull();
    expect(screen.queryByRole("button", { name: "ايقاف" })).toBeNull();

    // again, from the copy: no second download
    fireEvent.press(playButtons()[0]);
    await waitFor(() => expect(fakeAudio.player().state).toBe("playing"));
    expect(device.downloads).toHaveLength(1);
  });

  test("play on another voice message switches to it; play on the one that plays stops it", async () => {
    const first = await voiceFromTeacher(42000);
    const second = await voiceFromTeacher(43000);
    // newest first: the second message's button comes first
    fireEvent.press(playButtons()[1]);
    await waitFor(() => expect(fakeAudio.player()?.address).toContain(first._id));
    // The first message's button now has the name for stopping and has left this list; the second,
    // being newer, still stands at 0.
    fireEvent.press(playButtons()[0]);
    await waitFor(() => expect(fakeAudio.player().address).toContain(second._id));
    // A single stop button shows that the first message gave up playing when the second took over.
    expect(screen.getAllByRole("button", { name: "ايقاف" })).toHaveLength(1);

    await press("ايقاف");
    expect(fakeAudio.player().state).toBe("stopped");
    expect(screen.queryByLabelText("الوقت المتبقي")).toBeNull();
  });

  test("a recording the server cannot give keeps the spinner until the bar is closed", async () => {
    // as if its file had gone from the server since
    act(() => {
      // Put straight into the store, since a message sent the usual way would have its file on the
      // server. The path has the form of a real upload, so it is accepted and the download is
      // tried.
      ali.dispatch(
        chatsActions.addMessage({
          _id: longChat._id,
          users: [],
          currentUser: { _id: pupils.ali._id },
          messages: [
            {
              _id: randomUUID(),
              createdAt: Date.now(),
              user: { _id: teachers.maths._id, name: teachers.maths.name, avatar: "" },
              audio: { uri: "uploads/0123456789abcdef0123456789abcdef.m4a", duration: 44000 },
            },
          ],
        }),
      );
    });
    await drawn(44000);
    fireEvent.press(playButtons()[0]);
    await waitFor(() => expect(device.downloads).toHaveLength(1));
    expect(fakeAudio.player()).toBeUndefined();
    // The failed download must leave no file behind, which a later play could take for the
    // message's copy.
    expect(fs.readdirSync(device.root())).toEqual([]);
    await press("اغلاق المشغل");
    expect(screen.queryByLabelText("الوقت المتبقي")).toBeNull();
  });
});
