import type { ReactNode } from "react";

import { ListRow } from "@/ui/ListRow";
import { Typography } from "@/ui/Typography";

export interface ListItemProps {
  icon: ReactNode;
  title: string;
  // colour role of the title
  titleColor?: string;
  value?: string;
  onPress?: () => void;
  disabled?: boolean;
}

// One row of a settings group: icon, title across the free width, value at the end.
export function ListItem({ icon, title, titleColor, value, onPress, disabled }: ListItemProps) {
  return (
    <ListRow
      accessibilityRole={onPress ? "button" : undefined}
      accessibilityLabel={onPress ? title : undefined}
      accessibilityState={onPress ? { disabled: !!disabled, busy: !!disabled } : undefined}
      disabled={disabled || !onPress}
      onPress={onPress}
    >
      {icon}
      <Typography color={titleColor} ml={10} fillWidth>
        {title}
      </Typography>
      {value !== undefined ? <Typography>{value}</Typography> : null}
    </ListRow>
  );
}
