// Runs before each test file's modules load: real HTTP and the fakes of the native modules.
// React Native's test environment brings a `performance` without resource timing, which undici
// reports to once per response.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
perf.markResourceTiming ??= () => undefined;

// The preset also installs a ReadableStream of its own, under which undici stalls on answers over
// about 16 KB: Node's own streams go back in first.
const streams = require('node:stream/web');
Object.assign(globalThis, {
  ReadableStream: streams.ReadableStream,
  WritableStream: streams.WritableStream,
  TransformStream: streams.TransformStream,
});
const { FormData, Headers, Request, Response, fetch } = require('undici');
Object.assign(globalThis, { fetch, Headers, Request, Response, FormData });

// Every file in test/mocks wires the fake of one native module with jest.mock.
const pastaMocks = require('node:path').join(__dirname, 'mocks');
for (const arquivo of require('node:fs').readdirSync(pastaMocks).sort()) {
  if (/\.tsx?$/.test(arquivo)) require(require('node:path').join(pastaMocks, arquivo));
}
