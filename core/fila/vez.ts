// One send pass at a time per outbox: two passes over the same rows would post a row twice and
// race to write its verdict. A pass asked for while another runs waits for it to end, then runs.

const ultimas = new Map<string, Promise<void>>();

/** Runs `passe` once every pass asked for earlier on the outbox `fila` has ended, however it ended. */
export function umaPorVez<T>(fila: string, passe: () => Promise<T>): Promise<T> {
  const antes = ultimas.get(fila) ?? Promise.resolve();
  const esta = antes.then(passe);
  const fim = esta.then(
    () => undefined,
    () => undefined,
  );
  ultimas.set(fila, fim);
  // The last pass of an outbox takes its entry with it, so the map holds only outboxes in use.
  void fim.then(() => {
    if (ultimas.get(fila) === fim) ultimas.delete(fila);
  });
  return esta;
}
