export { AttachIcon, MicIcon, SendIcon } from "./composerIcons";
export { AddUserIcon, NewMessageIcon, SearchIcon } from "./chatsIcons";
export type { IconProps } from "./createIcon";
export { IraqFlag } from "./IraqFlag";
export { CloseIcon, DeleteIcon, PauseIcon, PlayIcon, StopIcon } from "./playerIcons";
export { LogoutIcon, NotificationIcon, PhoneIcon, ScanIcon } from "./settingsIcons";
export { EditIcon, MessageIcon } from "./signInIcons";
export {
  ChatsIcon,
  ChatsIconFocused,
  GroupsIcon,
  GroupsIconFocused,
  SettingsIcon,
  SettingsIconFocused,
} from "./tabIcons";
export { ClockIcon, DoubleTickIcon, FailedIcon, TickIcon } from "./tickIcons";
