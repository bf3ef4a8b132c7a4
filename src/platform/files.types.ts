// Files of the app's own: the cache folder, downloads into it, and copies. Paths are the
// addresses this service hands out (file:// on phones, Cache Storage keys on the web).
export interface Files {
  // the cache folder, without a trailing separator
  cacheDirectory(): string;
  exists(path: string): Promise<boolean>;
  // GET `url` into `path`: true once a success status has written the whole body,
  // false for any other status or a failed transfer
  download(url: string, path: string): Promise<boolean>;
  move(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  // a copy of a local file under a new name of its own; gives the copy's address
  copyToNewFile(from: string): Promise<string>;
  // A copy of a local file (a picker's or recorder's, which may not outlive the page or the
  // system's clean-ups) in the app's own storage, named `name`; gives the copy's path.
  keep(from: string, name: string): Promise<string>;
  // an address that the audio player or an image view can open for a path of this service
  playableAddress(path: string): Promise<string>;
}
