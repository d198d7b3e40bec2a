// Foreground and background changes of the app.
import { AppState, type AppStateStatus } from 'react-native';

export type EstadoApp = 'ativo' | 'fundo';

const estadoDe = (s: AppStateStatus): EstadoApp => (s === 'active' ? 'ativo' : 'fundo');

export function estadoAppAtual(): EstadoApp {
  return estadoDe(AppState.currentState);
}

/** Calls `ouvinte` at each change between foreground and background; gives the function that stops it. */
export function aoMudarEstadoApp(ouvinte: (estado: EstadoApp) => void): () => void {
  let anterior = estadoAppAtual();
  const inscricao = AppState.addEventListener('change', (s) => {
    const novo = estadoDe(s);
    if (novo === anterior) return;
    anterior = novo;
    ouvinte(novo);
  });
  return () => inscricao.remove();
}
