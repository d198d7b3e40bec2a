// Runs before each test file's modules load: real HTTP and the fakes of the native modules.
// React Native's test environment brings a `performance` without resource timing, which undici
// reports to once per response.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
perf.markResourceTiming ??= () => undefined;

const { FormData, Headers, Request, Response, fetch } = require('undici');
Object.assign(globalThis, { fetch, Headers, Request, Response, FormData });

// Every file in test/mocks wires the fake of one native module with jest.mock.
const pastaMocks = require('node:path').join(__dirname, 'mocks');
for (const arquivo of require('node:fs').readdirSync(pastaMocks).sort()) {
  if (/\.tsx?$/.test(arquivo)) require(require('node:path').join(pastaMocks, arquivo));
}
