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
