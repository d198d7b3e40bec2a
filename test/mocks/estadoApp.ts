// Takes the app's state from estadoAppTeste and keeps listeners there until their returned
// function removes them.
jest.mock('../../core/platform/estadoApp', () => {
  const { estadoAppTeste } = require('../estadoApp');
  return {
    estadoAppAtual: () => estadoAppTeste.atual(),
    aoMudarEstadoApp: (ouvinte: (e: string) => void) => {
      estadoAppTeste.ouvintes.add(ouvinte);
      return () => estadoAppTeste.ouvintes.delete(ouvinte);
    },
  };
});
