import type { Page } from "playwright-core";

import type { RunningServer } from "../../server";
import type { UserRecord } from "../../src/lib/records/userRecord";
import { smsUid } from "../../test-support/devServer";
import { pickFromGallery } from "./conversationSteps";

// The last SMS code that the server's stand-in sent to the number, or undefined.
export async function lastCode(server: RunningServer, phone: string): Promise<string | undefined> {
  const url = `${server.mainServerURL}/dev/sms/last?phone=${encodeURIComponent(phone)}`;
  return (await (await fetch(url)).json()).code;
}

// The accounts of a phone signed in on the server alone, as it answers a sign-in by SMS
// code: records with their tokens, for a stored state.
export async function signedInRecords(server: RunningServer, phone: string): Promise<UserRecord[]> {
  const answer = await fetch(`${server.mainServerURL}/authentication/signInWithPhoneNumber`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      uid: await smsUid(server, phone),
      deviceId: "e2e-device",
      appRole: "chat",
    }),
  });
  return answer.json();
}

export async function closeDialog(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor();
  await page.getByRole("button", { name: "اغلاق" }).click();
  await page.getByText(text, { exact: true }).waitFor({ state: "detached" });
}

// Turns notifications on (registering the device with the chat server) and starts.
export async function passSplash(page: Page): Promise<void> {
  await page.getByText("مرحبا بكم في تطبيق مدارس البرقال", { exact: true }).waitFor();
  await page.getByRole("button", { name: "تفعيل الاشعارات" }).click();
  await closeDialog(page, "تم تفعيل الاشعارات بنجاح");
  await page.getByRole("button", { name: "بدأ الاستخدام" }).click();
  await page.getByRole("tab", { name: "الدردشات" }).waitFor();
}

// Signs in on the sign-in screen with the number as typed at home and the code the SMS
// stand-in sent, up to the tabs.
export async function signInWithPhone(page: Page, server: RunningServer, phone: string) {
  await page.getByLabel("رقم الهاتف").fill("0" + phone.slice(4));
  await page.getByRole("button", { name: "ارسال رمز التفعيل" }).click();
  await page.getByText("رمز التحقق", { exact: true }).waitFor();
  await page.getByLabel("رمز التحقق").fill((await lastCode(server, phone))!);
  await page.getByRole("button", { name: "تحقق" }).click();
  await passSplash(page);
}

// The account record that a phone sign-in gives back, signed in on the server alone.
export async function signedInRecord(server: RunningServer, phone: string): Promise<UserRecord> {
  const [account] = await signedInRecords(server, phone);
  return account;
}

// With the card source sheet open: picks a picture of a card from the gallery.
export const chooseCardPicture = (page: Page, picture: Buffer) =>
  pickFromGallery(page, picture, "card.png");
