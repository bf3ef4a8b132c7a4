/**
 * Props shared by the phone and web avatars.
 */
export interface AvatarProps {
  size?: number;
  /**
   * without it the default picture shows
   */
  source?: string;
}
