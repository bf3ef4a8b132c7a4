// On the web expo-image keeps no cache of its own (its clearing answers false at once): the
// pictures are the browser's, so the drawing library need not come with the first page.
export async function clearImageCache(): Promise<void> {}
