export interface ServedAddresses {
  mainServerURL: string;
  baseURL: string;
  SOCKET_URL: string;
}

// The client's config reads this element before the app starts.
const ELEMENT_ID = "server-addresses";

// The web build's page with this server's addresses in a JSON data block, which the
// browser never runs. With every "<" escaped no value can end the block early, and the
// replacement is a function so that "$" patterns in a value stay plain text.
export function pageWithAddresses(html: string, addresses: ServedAddresses): string {
  const json = JSON.stringify(addresses).replace(/</g, "\\u003c");
  const block = `<script id="${ELEMENT_ID}" type="application/json">${json}</script>`;
  if (!html.includes("</head>")) throw new Error("the web build's index.html has no </head>");
  return html.replace("</head>", () => `${block}</head>`);
}
