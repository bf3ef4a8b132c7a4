/**
 * @jest-environment jsdom
 */
import { subscribeAppHidden } from "./appHidden.web";

/**
 * Stays configurable so that the next call can define the property again.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

test("the page leaving or turning hidden is told; turning visible is not", () => {
  const listener = jest.fn();
  const unsubscribe = subscribeAppHidden(listener);
  setVisibility("visible");
  expect(listener).not.toHaveBeenCalled();
  setVisibility("hidden");
  window.dispatchEvent(new Event("pagehide"));
  window.dispatchEvent(new Event("beforeunload"));
  // One call each for hidden, pagehide and beforeunload; a single departure may therefore call the
  // listener several times.
  expect(listener).toHaveBeenCalledTimes(3);

  // Both the window's and the document's listeners must be gone afterwards.
  unsubscribe();
  setVisibility("hidden");
  window.dispatchEvent(new Event("pagehide"));
  expect(listener).toHaveBeenCalledTimes(3);
});
