// A passing test leaves console.error silent. A warning (an update outside act(), a navigator asked
// for what it lacks, an error a screen logged) fails the test during which it was logged, so a new
// one is seen in the change that brought it, not among dozens of others later.
import { format } from 'node:util';

const erroDoConsole = console.error;
let registrados: string[] = [];

console.error = (...args: unknown[]) => {
  registrados.push(format(...args));
  erroDoConsole(...args);
};

function falhaPelosErros(onde: string): Error {
  const erros = registrados;
  registrados = [];
  const primeiro = erros[0].length > 600 ? `${erros[0].slice(0, 600)}…` : erros[0];
  return new Error(
    [
      `console.error was called ${erros.length === 1 ? 'once' : `${erros.length} times`} ${onde}; a passing test must leave it silent.`,
      '- "An update to … was not wrapped in act(...)": wrap the step that causes the update in act (await act(async () => …)),',
      '  or wait with findBy…/waitFor for what it shows before the test ends.',
      '- A navigation warning: wait until the navigator is ready (ref.isReady()) before reading or moving it, and give the',
      '  test stack the screens the code navigates to.',
      '- An error the test means to cause: expect it with a spy that silences it and assert on it, e.g.',
      "  const erros = jest.spyOn(console, 'error').mockImplementation(() => undefined); … expect(erros).toHaveBeenCalled(); erros.mockRestore();",
      `First message: ${primeiro}`,
    ].join('\n'),
  );
}

beforeEach(() => {
  registrados = [];
});

afterEach(() => {
  if (registrados.length > 0) throw falhaPelosErros('during this test');
});

// What is logged after the last test's checks (a timer left running, an unmount) still counts.
afterAll(() => {
  if (registrados.length > 0) throw falhaPelosErros('after the last test of this file');
});
