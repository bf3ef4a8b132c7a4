// Messages in the first delivery of a chat and in each older page.
export const pageSize = 30;
