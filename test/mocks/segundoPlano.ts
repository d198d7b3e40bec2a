// Backs the task manager and the background scheduler with one shared state, so what one records
// the other sees. A name must go through defineTask before registerTaskAsync accepts it. Once
// registered on an available phone, isTaskRegisteredAsync answers true for it.
jest.mock('expo-task-manager', () => {
  const { segundoPlanoTeste: s } = require('../segundoPlano');
  return {
    defineTask: (nome: string, executor: unknown) => {
      s.definidas.set(nome, executor);
    },
    isTaskDefined: (nome: string) => s.definidas.has(nome),
    isTaskRegisteredAsync: async (nome: string) => s.registradas.has(nome),
  };
});

jest.mock('expo-background-task', () => {
  const t = require('../segundoPlano');
  const s = t.segundoPlanoTeste;
  return {
    BackgroundTaskStatus: { Restricted: t.STATUS_RESTRITO, Available: t.STATUS_DISPONIVEL },
    BackgroundTaskResult: { Success: t.RESULTADO_SUCESSO, Failed: t.RESULTADO_FALHA },
    getStatusAsync: async () => {
      if (s.falhaDoStatus) throw s.falhaDoStatus;
      return s.disponivel ? t.STATUS_DISPONIVEL : t.STATUS_RESTRITO;
    },
    // As the library does: an undefined task is refused, a restricted phone skips quietly.
    registerTaskAsync: async (nome: string, opcoes: Record<string, unknown> = {}) => {
      if (!s.definidas.has(nome)) throw new Error(`Task '${nome}' is not defined`);
      if (s.falhaDoRegistro) {
        const falha = s.falhaDoRegistro;
        // Cleared before the throw, so a retry can succeed; falhaDoStatus instead stays set.
        s.falhaDoRegistro = null;
        throw falha;
      }
      // Registering a name twice keeps the first options and leaves registros at 1.
      if (!s.disponivel || s.registradas.has(nome)) return;
      s.registros += 1;
      s.registradas.set(nome, opcoes);
    },
  };
});
