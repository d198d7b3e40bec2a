// The web bundle has no native alert: the browser's own dialogs stand in, so that every button can
// still be chosen (confirm for one choice and a cancel, a numbered prompt for more).
import type { BotaoAlerta } from './alerta';

export type { BotaoAlerta } from './alerta';

export function alertar(titulo: string, mensagem?: string, botoes: BotaoAlerta[] = []): void {
  // The browser's dialogs block; the native alert does not. Shown on the next turn, a button's
  // action runs after the code that asked for the alert has finished, as on the phone.
  setTimeout(() => mostrar(titulo, mensagem, botoes), 0);
}

function mostrar(titulo: string, mensagem: string | undefined, botoes: BotaoAlerta[]): void {
  const texto = mensagem ? `${titulo}\n\n${mensagem}` : titulo;
  const cancelar = botoes.find((b) => b.estilo === 'cancel');
  const escolhas = botoes.filter((b) => b !== cancelar);
  if (escolhas.length <= 1) {
    if (escolhas.length === 0 || !cancelar) {
      window.alert(texto);
      escolhas[0]?.aoTocar?.();
      return;
    }
    (window.confirm(texto) ? escolhas[0] : cancelar).aoTocar?.();
    return;
  }
  const lista = escolhas.map((b, i) => `${i + 1}. ${b.texto}`).join('\n');
  const resposta = window.prompt(`${texto}\n\n${lista}`);
  const escolha = resposta === null ? undefined : escolhas[Number(resposta.trim()) - 1];
  (escolha ?? cancelar)?.aoTocar?.();
}
