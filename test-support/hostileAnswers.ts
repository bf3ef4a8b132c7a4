import * as fc from "fast-check";

import { field, hostileId, junk, NESTED_WITHOUT_END } from "./receivedArbitraries";

// Answers of the administration API as a broken or hostile server may give them: sound
// records most of the time, nulls, accounts without their token, accounts already on the
// device, ids far too long, fields nested far past any record.

const LONG_ID = "x".repeat(300);

// Rarely a field nested without end beside the record's own.
function sometimesDeep(record: fc.Arbitrary<Record<string, unknown>>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 30, arbitrary: record },
    { weight: 1, arbitrary: record.map((sound) => ({ ...sound, extra: NESTED_WITHOUT_END })) },
  );
}

const accountId = fc.oneof(
  { weight: 12, arbitrary: fc.constantFrom("p1", "p2", "t1") },
  { weight: 1, arbitrary: fc.constantFrom("", LONG_ID) },
  { weight: 1, arbitrary: hostileId },
);

const ref = fc.record(
  { _id: field(hostileId), name: field(fc.string({ maxLength: 6 })) },
  { requiredKeys: [] },
);

export const accountSent: fc.Arbitrary<unknown> = sometimesDeep(
  fc.record(
    {
      _id: field(accountId),
      token: field(fc.constantFrom("token-a", "token-b", "token-c", "")),
      name: field(fc.string({ maxLength: 6 })),
      label: field(fc.string({ maxLength: 6 })),
      avatar: field(fc.string({ maxLength: 6 })),
      role: field(fc.constantFrom("student", "teacher", "supervisor")),
      school: field(ref),
      studyPhaseBranch: field(ref),
    },
    { requiredKeys: ["_id", "token"] },
  ),
);

// The body of a sign-in: a list of accounts.
export const signInAnswer: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 6, arbitrary: fc.array(accountSent, { minLength: 1, maxLength: 3 }) },
  { weight: 1, arbitrary: fc.constantFrom<unknown>([null], [], [undefined, "p1"]) },
  { weight: 1, arbitrary: junk },
);

export const refreshAnswer: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ userData: accountSent }) },
  { weight: 1, arbitrary: junk },
);

const personSent = sometimesDeep(
  fc.record(
    {
      _id: field(fc.oneof(fc.constantFrom("p1", "t2", "s3"), hostileId)),
      name: field(fc.string({ maxLength: 6 })),
      avatar: field(fc.string({ maxLength: 6 })),
      label: field(fc.string({ maxLength: 6 })),
    },
    { requiredKeys: ["_id"] },
  ),
);

const sections = field(
  fc.array(
    field(
      fc.record({
        title: field(fc.string({ maxLength: 6 })),
        data: field(fc.array(personSent, { maxLength: 3 })),
      }),
    ),
    { maxLength: 2 },
  ),
);

// The body of a class's directory.
export const directoryAnswer: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 4,
    arbitrary: sometimesDeep(
      fc.record({
        studyPhaseBranch: field(fc.oneof(fc.constantFrom("c1", "c2", "__proto__"), hostileId)),
        teachers: sections,
        students: sections,
      }),
    ),
  },
  { weight: 1, arbitrary: junk },
);

const classSent = sometimesDeep(
  fc.record(
    { _id: field(fc.constantFrom("c1", "c2")), name: field(fc.string({ maxLength: 6 })) },
    { requiredKeys: ["_id"] },
  ),
);

// The body of the study phases with their classes.
export const studyPhasesAnswer: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.array(
      sometimesDeep(
        fc.record(
          {
            _id: field(fc.constantFrom("ph1", "ph2")),
            name: field(fc.string({ maxLength: 6 })),
            studyPhaseBranches: field(fc.array(classSent, { maxLength: 3 })),
          },
          { requiredKeys: ["_id"] },
        ),
      ),
      { maxLength: 3 },
    ),
  },
  { weight: 1, arbitrary: junk },
);
