import { useEffect, useState } from "react";

import { files } from "@/platform/files";

// The address an image view can open for a local file: a file the app keeps in its own
// storage is read from there (on the web it has no address of its own).
export function useKeptFile(address: string | undefined, local: boolean): string | undefined {
  const kept =
    local && address !== undefined && address.startsWith("/") && !address.startsWith("//");
  const [opened, setOpened] = useState<{ from: string; to: string }>();
  useEffect(() => {
    if (!kept) return;
    let live = true;
    files
      .playableAddress(address)
      .then((to) => live && setOpened({ from: address, to }))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [kept, address]);
  if (!kept) return address;
  return opened?.from === address ? opened.to : undefined;
}
