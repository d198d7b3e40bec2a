// Scripted background scheduler: whether the phone allows background runs, the tasks the app
// defined and registered, and a scheduler run of a defined task.
export const STATUS_RESTRITO = 1;
export const STATUS_DISPONIVEL = 2;
export const RESULTADO_SUCESSO = 1;
export const RESULTADO_FALHA = 2;

type Executor = (corpo: { data: unknown; error: null; executionInfo: { eventId: string; taskName: string } }) => Promise<unknown>;

// Definitions happen when the app's modules load, once per test file: a reset keeps them.
const definidas = new Map<string, Executor>();

function inicial() {
  return {
    disponivel: true,
    /** Registered tasks with the options they were registered with. */
    registradas: new Map<string, Record<string, unknown>>(),
    registros: 0,
    /** When set, the next registration fails with it. */
    falhaDoRegistro: null as Error | null,
    /** When set, reading the status fails with it. */
    falhaDoStatus: null as Error | null,
  };
}

export const segundoPlanoTeste = {
  ...inicial(),
  definidas,
  /** The scheduler runs the task as at a headless start; gives the result the task reported. */
  async executar(nome: string): Promise<number> {
    const executor = definidas.get(nome);
    if (!executor) throw new Error(`Task ${nome} is not defined`);
    const resultado = await executor({ data: null, error: null, executionInfo: { eventId: 'ev-1', taskName: nome } });
    if (typeof resultado !== 'number') throw new Error(`Task ${nome} reported no result`);
    return resultado;
  },
  reiniciar(): void {
    Object.assign(this, inicial());
  },
};
