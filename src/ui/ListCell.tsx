// Phones measure a list's cells themselves: the list's own cell serves.
export const ListCell = undefined;
