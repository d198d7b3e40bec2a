// Scripted app state: a test moves the app to the background and back.
import type { EstadoApp } from '../core/platform/estadoApp';

const ouvintes = new Set<(e: EstadoApp) => void>();
let atual: EstadoApp = 'ativo';

export const estadoAppTeste = {
  ouvintes,
  atual: (): EstadoApp => atual,
  mudar(novo: EstadoApp): void {
    if (novo === atual) return;
    atual = novo;
    for (const o of [...ouvintes]) o(novo);
  },
  reiniciar(): void {
    atual = 'ativo';
    ouvintes.clear();
  },
};
