export interface StoreVersionQuery {
  // the installed application's version
  version: string;
  appStoreURL: string;
  playStoreURL: string;
  // the store's country, two letters
  country: string;
  // where a build without a store (the web) asks instead: the development server's stand-in
  standInURL: string;
}

// "new" when the store holds a newer version than the installed one.
export interface StoreVersionAnswer {
  result: "new" | "current";
}

export interface StoreVersion {
  installedVersion(): string;
  // rejects when the store cannot be asked or its answer read
  lookUp(query: StoreVersionQuery): Promise<StoreVersionAnswer>;
}
