// Watches the app's requests through the real fetch; requests whose address contains a
// given text can be held back until released, so that a test sees what shows meanwhile.
export function watchRequests() {
  const realFetch = globalThis.fetch;
  const watch = {
    spy: undefined as unknown as jest.SpyInstance,
    // the addresses requested so far that contain the text
    addresses(text: string): string[] {
      return watch.spy.mock.calls
        .map(([address]) => String(address))
        .filter((a) => a.includes(text));
    },
    hold(text: string): () => void {
      let release = () => undefined as void;
      const held = new Promise<void>((resolve) => (release = resolve));
      watch.spy.mockImplementation(async (input: RequestInfo | URL, init?: RequestInit) => {
        if (String(input).includes(text)) await held;
        return realFetch(input, init);
      });
      return release;
    },
  };
  beforeEach(() => {
    watch.spy = jest.spyOn(globalThis, "fetch");
  });
  afterEach(() => watch.spy.mockRestore());
  return watch;
}
