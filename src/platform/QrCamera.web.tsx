import { useEffect, useState } from "react";

import { prepareCodeReader } from "./codeReader.web";
import { type QrCameraProps, QrCameraView } from "./QrCameraView";

// The camera starts once its code reader reads from our own build.
export function QrCamera(props: QrCameraProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let shown = true;
    prepareCodeReader().then(
      () => shown && setReady(true),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  return ready ? <QrCameraView {...props} /> : null;
}
