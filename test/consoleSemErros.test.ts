// The quiet-console rule, seen from outside: a Jest of its own runs one test of each kind.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface Resultado {
  title: string;
  status: string;
  failureMessages: string[];
}

it('fails a test that logs an unexpected console.error, saying what to do, and passes one that expects it with a spy', () => {
  const pasta = mkdtempSync(join(tmpdir(), 'kiv-console-'));
  const saida = join(pasta, 'resultado.json');
  try {
    const raiz = join(__dirname, '..');
    // The exit status is not looked at, since one of the cases is meant to fail; the report file
    // tells the outcome. --testMatch limits the run to the fixture.
    spawnSync(
      process.execPath,
      [
        join(raiz, 'node_modules', 'jest', 'bin', 'jest.js'),
        '--testMatch',
        '<rootDir>/test/fixtures/consoleErros.caso.ts',
        '--json',
        '--outputFile',
        saida,
      ],
      { cwd: raiz, encoding: 'utf8', timeout: 120000 },
    );
    // One file matches, so its results are the first entry. If the inner run wrote no report, for
    // instance after a timeout, the read throws and this test fails.
    const resultados = (JSON.parse(readFileSync(saida, 'utf8')) as { testResults: { assertionResults: Resultado[] }[] }).testResults[0]
      .assertionResults;
    expect(resultados.map((r) => [r.title, r.status])).toEqual([
      ['logs an error it does not expect', 'failed'],
      ['expects the error it logs, with a spy', 'passed'],
      ['stays quiet', 'passed'],
    ]);
    // The first case is the failing one, as the order checked above ensures.
    const mensagem = resultados[0].failureMessages.join('\n');
    expect(mensagem).toContain('console.error was called once during this test');
    expect(mensagem).toContain('wrap the step that causes the update in act');
    expect(mensagem).toContain("jest.spyOn(console, 'error').mockImplementation");
    expect(mensagem).toContain('First message: Aviso inesperado do teste');
  } finally {
    // Runs after a failed expectation too, so no temporary folder stays behind.
    rmSync(pasta, { recursive: true, force: true });
  }
}, 120000);
