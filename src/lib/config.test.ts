/*
 * Checks, one JSON text a row, that `servedAddresses` keeps usable addresses and drops the rest
 * without throwing.
 */
import { servedAddresses } from "./config";

const addresses = {
  mainServerURL: "http://127.0.0.1:51000/api",
  baseURL: "https://chat.example:8443/api",
  SOCKET_URL: "https://chat.example:8443",
};

test.each([
  ["all three addresses", JSON.stringify(addresses), addresses],
  ["no element on the page", null, {}],
  ["an empty element", "", {}],
  ["text that is not JSON", "{mainServerURL:", {}],
  ["JSON that is not a record", '["http://a.example/api"]', {}],
  ["JSON null", "null", {}],
  [
    "only the addresses that are http(s) text",
    JSON.stringify({
      mainServerURL: "javascript:alert(1)",
      baseURL: 4001,
      SOCKET_URL: "HTTP://chat.example",
    }),
    { SOCKET_URL: "HTTP://chat.example" },
  ],
  ["an address without a host", JSON.stringify({ baseURL: "http:///api" }), {}],
])("served addresses from %s", (_, json, expected) => {
  expect(servedAddresses(json)).toEqual(expected);
});
