/*
 * Checks the order in which umaPorVez starts passes, using hand-released promises instead of
 * timers. Each fake pass writes its start and end to a shared log, and the test releases it when
 * it wants it to end. Between steps the test lets queued promise callbacks run, then compares the
 * whole log, so a pass that starts too early shows up.
 */
import { umaPorVez } from './vez';

/** A pass that logs its start and end, and ends when released (or fails, when told to). */
function passe(log: string[], nome: string, falhar = false) {
  let liberar: () => void = () => undefined;
  const corre = () =>
    new Promise<string>((ok, erro) => {
      log.push(`${nome} começa`);
      liberar = () => {
        log.push(`${nome} acaba`);
        if (falhar) erro(new Error(nome));
        else ok(nome);
      };
    });
  // Looks `liberar` up at call time, since the real one is assigned only once `corre` has run;
  // until then releasing does nothing.
  return { corre, liberar: () => liberar() };
}

/**
 * A zero timeout fires after the pending promise callbacks, so a chained pass has had its chance
 * to start.
 */
const rodar = () => new Promise((ok) => setTimeout(ok, 0));

it('starts a pass asked for while another runs only once that one ended, failed or not', async () => {
  const log: string[] = [];
  const a = passe(log, 'a', true);
  const b = passe(log, 'b');
  const c = passe(log, 'c');
  const pa = umaPorVez('fila', a.corre);
  const pb = umaPorVez('fila', b.corre);
  const pc = umaPorVez('fila', c.corre);
  await rodar();
  expect(log).toEqual(['a começa']);

  a.liberar();
  await expect(pa).rejects.toThrow('a');
  await rodar();
  expect(log).toEqual(['a começa', 'a acaba', 'b começa']);
  b.liberar();
  await expect(pb).resolves.toBe('b');
  await rodar();
  c.liberar();
  await expect(pc).resolves.toBe('c');
  expect(log).toEqual(['a começa', 'a acaba', 'b começa', 'b acaba', 'c começa', 'c acaba']);
});

it('lets passes of different outboxes run side by side', async () => {
  const log: string[] = [];
  const a = passe(log, 'a');
  const b = passe(log, 'b');
  const pa = umaPorVez('uma', a.corre);
  const pb = umaPorVez('outra', b.corre);
  await rodar();
  expect(log).toEqual(['a começa', 'b começa']);
  // Releasing b first works only because it did not wait for a.
  b.liberar();
  a.liberar();
  await expect(Promise.all([pa, pb])).resolves.toEqual(['a', 'b']);
});
