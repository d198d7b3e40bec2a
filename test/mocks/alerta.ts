// Records each alert in alertasTeste instead of showing it; botoes defaults to empty.
jest.mock('../../core/platform/alerta', () => {
  const { alertasTeste } = require('../alerta');
  return {
    alertar: (titulo: string, mensagem?: string, botoes: unknown[] = []) => {
      alertasTeste.mostrados.push({ titulo, mensagem, botoes });
    },
  };
});
