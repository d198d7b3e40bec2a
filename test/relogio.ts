// Only the clock is faked: the timers, ticks and frames stay real, so the loopback server's answers and
// the screen's own waits run as they do in the app while `Date` reads the time the test sets.
export function fingirSoRelogio(agora: Date): void {
  jest.useFakeTimers({
    now: agora,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
}

// The timers are faked and the test moves them; ticks, microtasks and immediates stay real, so a
// loopback exchange still completes while the screen's deadline waits for the test.
export function fingirTemporizadores(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'] });
}
