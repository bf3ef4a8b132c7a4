import { mainServerURL } from "./config";

// The address of a person's or a school's picture; none when the record has no picture.
export function avatarUrl(record: { avatar?: string } | null | undefined): string | undefined {
  return record?.avatar ? `${mainServerURL}/${record.avatar}` : undefined;
}
