import type { ImageSourcePropType } from "react-native";
import QRCode from "react-native-qrcode-svg";

const QUIET_ZONE = 10;

export interface QrCodeImageProps {
  value: string;
  size: number;
  // the dark modules run from the first colour to the second along `direction`
  // (x1, y1, x2, y2, in units of the code's size from its upper left corner)
  gradient: { colors: [string, string]; direction: [number, number, number, number] };
  logo: ImageSourcePropType;
  logoSize: number;
  logoMargin: number;
  logoBorderRadius: number;
}

// A QR code drawn as vector paths, within a light margin that readers need on a dark
// screen. The logo covers the middle, so the highest error correction keeps the code
// readable under it. A value that cannot be encoded draws nothing.
export function QrCodeImage({ value, size, gradient, logo, ...logoLayout }: QrCodeImageProps) {
  return (
    <QRCode
      value={value}
      size={size}
      ecl="H"
      quietZone={QUIET_ZONE}
      backgroundColor="white"
      enableLinearGradient
      linearGradient={gradient.colors}
      gradientDirection={gradient.direction.map(String)}
      logo={logo}
      {...logoLayout}
      onError={() => undefined}
    />
  );
}
