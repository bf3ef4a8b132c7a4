/*
 * Checks how room rows are built for the two kinds of account: from the school's list of phases,
 * and from a pupil's own record. Both give the school first and then go from phase to class, but
 * they join the class names differently.
 */
import type { UserRecord } from "@/lib/records/userRecord";
import { makeGroups, pupilRooms } from "./groupRows";

const school = { _id: "s", name: "المدرسة", avatar: "pictures/school.png" };

describe("makeGroups", () => {
  test("the school first, then each phase followed by its classes joined by ' - '", () => {
    const phases = [
      {
        _id: "p1",
        name: "P1",
        studyPhaseBranches: [
          { _id: "a", name: "A" },
          { _id: "b", name: "B" },
        ],
      },
      { _id: "p2", name: "P2" },
      { _id: "p3", name: "P3", studyPhaseBranches: [] },
    ];
    // P1 with classes A and B gives three rows. P2 has no class list and P3 an empty one, and both
    // give the phase's row alone.
    expect(makeGroups(phases, school)).toEqual([
      school,
      { _id: "p1", name: "P1" },
      { _id: "a", name: "P1 - A" },
      { _id: "b", name: "P1 - B" },
      { _id: "p2", name: "P2" },
      { _id: "p3", name: "P3" },
    ]);
  });

  test("only the school's row carries a picture", () => {
    const rows = makeGroups(
      [{ _id: "p", name: "P", studyPhaseBranches: [{ _id: "c", name: "C" }] }],
      school,
    );
    // Phase and class rows have no avatar, so the filter leaves the school only.
    expect(rows.filter((row) => row.avatar)).toEqual([school]);
  });

  test("an account without a school gets the phases alone", () => {
    expect(makeGroups([{ _id: "p", name: "P" }], undefined)).toEqual([{ _id: "p", name: "P" }]);
  });
});

describe("a pupil's rooms", () => {
  const pupil: UserRecord = {
    _id: "u",
    name: "علي",
    role: "student",
    school,
    studyPhase: { _id: "p1", name: "الأول المتوسط" },
    studyPhaseBranch: { _id: "c1", name: "شعبة أ" },
  };

  test("school, phase and class, the class named by phase and class with one blank", () => {
    expect(pupilRooms(pupil)).toEqual([
      school,
      { _id: "p1", name: "الأول المتوسط" },
      { _id: "c1", name: "الأول المتوسط شعبة أ" },
    ]);
  });

  test("a record without its class gives no room under no id", () => {
    // The key is taken out altogether, so two rooms remain and no third with an undefined id.
    const { studyPhaseBranch: _class, ...withoutClass } = pupil;
    expect(pupilRooms(withoutClass).map((room) => room._id)).toEqual(["s", "p1"]);
  });
});
