import { type RouteProp, useNavigation, useRoute } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";

import type { RootStackParamList } from "@/lib/routes";
import { ScannerCameraView } from "./ScannerCameraView";
import { ScannerProgressView } from "./ScannerProgressView";
import { useCardSignIn } from "./useCardSignIn";

type ScannerRoute = RouteProp<RootStackParamList, "QrScanner" | "AddUser">;

// The card screen of both routes: "QrScanner" signs in, "AddUser" adds an account.
export function QrScanner() {
  const navigation = useNavigation();
  const { params } = useRoute<ScannerRoute>();
  // an empty code is no code: the camera opens rather than a ring that never ends
  const [code, setCode] = useState(params?.qrcode || undefined);
  const { percentage, login } = useCardSignIn(params?.add === true);
  const started = useRef<string | undefined>(undefined);

  const start = useCallback(
    (text: string) => {
      if (started.current !== undefined || text === "") return;
      started.current = text;
      setCode(text);
      void login(text);
    },
    [login],
  );

  useEffect(() => {
    if (params?.qrcode) start(params.qrcode);
  }, [params?.qrcode, start]);

  if (code === undefined) {
    return <ScannerCameraView onCode={start} onCancel={() => navigation.goBack()} />;
  }
  return <ScannerProgressView percentage={percentage} />;
}
