import { push } from "@/platform/push";

// A check that cannot be made counts as no Google Play services.
export async function playServicesStauts(): Promise<boolean> {
  try {
    return await push.playServicesAvailable();
  } catch {
    return false;
  }
}
