// Node's own fetch for tests that talk to the development server over real HTTP; the
// app preset swaps the global one for a stub of the native module.
const { TestEnvironment } = require("jest-environment-node");

class NodeWithFetch extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = { fetch, Headers, Request, Response, FormData, Blob };
  }
}

module.exports = NodeWithFetch;
