import type { RunningServer } from "../../server";
import { pupils, teachers } from "../../server/seed/school";
import type { UserRecord } from "../../src/lib/records/userRecord";

const asPerson = ({ _id, name, label, avatar, role }: UserRecord): UserRecord => ({
  _id,
  name,
  label,
  avatar,
  role,
});

// Two people of the seeded school who may write to each other.
export const seededPerson = { teacher: asPerson(teachers.maths), pupil: asPerson(pupils.ali) };

// The account as the app holds it after signing in with the account's card: a real session.
export async function signInByCard(server: RunningServer, accountId: string): Promise<UserRecord> {
  const response = await fetch(`${server.mainServerURL}/authentication/signInWithQrCode`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ qrcode: accountId, appRole: "chat" }),
  });
  const body: unknown = await response.json();
  if (!Array.isArray(body))
    throw new Error(`signing in ${accountId} failed: ${JSON.stringify(body)}`);
  return body[0] as UserRecord;
}
