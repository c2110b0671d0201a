// Node's own HTTP client, kept aside by test/env.js for tests that talk to real local servers.
declare var __nodeFetch: typeof fetch;
