/**
 * Decides which buttons the splash screen offers from four flags about the notification permission
 * and the registration. A failure comes first: it replaces the usual button with a retry and a way
 * on without notifications. Without a failure exactly one button is left: start when enabled and
 * not refused, go on without when only refused, ask when neither. Busy disables the buttons whose
 * action is start and leaves the others alone.
 */
export interface SplashState {
  enabled: boolean;
  refused: boolean;
  failed: boolean;
  busy: boolean;
}

export interface SplashButton {
  label: string;
  variant?: "outline";
  action: "requestPermission" | "start";
  disabled: boolean;
}

// The buttons of the splash screen, in their order from the top.
export function splashButtons({ enabled, refused, failed, busy }: SplashState): SplashButton[] {
  // Each entry is false when its condition does not hold, so the order written here is the order
  // shown.
  const buttons: (SplashButton | false)[] = [
    failed && { label: "اعادة المحاولة", action: "requestPermission", disabled: false },
    (refused || failed) && {
      label: "استمرار بدون اشعارات",
      variant: "outline",
      action: "start",
      disabled: busy,
    },
    !enabled &&
      !failed &&
      !refused && { label: "تفعيل الاشعارات", action: "requestPermission", disabled: false },
    enabled && !failed && { label: "بدأ الاستخدام", action: "start", disabled: busy },
  ];
  // The type predicate is what lets the compiler see that no false is left in the result.
  return buttons.filter((button): button is SplashButton => button !== false);
}
