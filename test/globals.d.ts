// Node's own HTTP client, kept aside by test/env.js for tests that talk to real local servers.
// eslint-disable-next-line no-var -- a global declaration must be a var
declare var __nodeFetch: typeof fetch;
