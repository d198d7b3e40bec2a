// Scripted stand-in for the alert dialog: records every alert and lets a test press its buttons.
import { act } from '@testing-library/react-native';

import type { BotaoAlerta } from '../core/platform/alerta';

export interface AlertaMostrado {
  titulo: string;
  mensagem?: string;
  botoes: BotaoAlerta[];
}

export const alertasTeste = {
  mostrados: [] as AlertaMostrado[],
  ultimo(): AlertaMostrado | undefined {
    return this.mostrados[this.mostrados.length - 1];
  },
  /** Presses the button of the newest alert whose text is `texto`, as a tap: the updates it makes are drawn at once. */
  tocar(texto: string): void {
    const alerta = this.ultimo();
    const botao = alerta?.botoes.find((b) => b.texto === texto);
    if (!botao) throw new Error(`No alert button "${texto}" (last alert: ${alerta?.titulo ?? 'none'})`);
    act(() => {
      botao.aoTocar?.();
    });
  },
  reiniciar(): void {
    this.mostrados.length = 0;
  },
};
