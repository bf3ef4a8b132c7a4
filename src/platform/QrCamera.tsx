// On phones the camera's code reader is part of the app.
export { QrCameraView as QrCamera } from "./QrCameraView";
