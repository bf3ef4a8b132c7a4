import { type BarcodeType, CameraView } from "expo-camera";
import { StyleSheet } from "react-native";

// Every kind of code the camera knows, QR among them.
const ALL_CODES: BarcodeType[] = [
  "qr",
  "aztec",
  "datamatrix",
  "pdf417",
  "ean13",
  "ean8",
  "upc_a",
  "upc_e",
  "code39",
  "code93",
  "code128",
  "codabar",
  "itf14",
];

export interface QrCameraProps {
  onCode: (text: string) => void;
}

// The back camera filling its parent, reading codes continuously, without sound.
export function QrCameraView({ onCode }: QrCameraProps) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      mute
      barcodeScannerSettings={{ barcodeTypes: ALL_CODES }}
      onBarcodeScanned={({ data }) => onCode(data)}
    />
  );
}
