// Phones sign in through Firebase; the web build through the development server's stand-in.
export { phoneAuth } from "@/platform/phoneAuth";
