// Build-time settings: the school's Telegram channel and Facebook page.
export const helpLinks = {
  telegram: process.env.EXPO_PUBLIC_HELP_TELEGRAM_URL ?? "https://t.me",
  facebook: process.env.EXPO_PUBLIC_HELP_FACEBOOK_URL ?? "https://www.facebook.com",
};
