import { ehFalhaDeTransporte } from '../../core/erroKiv';

/** The text a field screen shows for a failure: its own no-signal text, else the error's message. */
export function mensagemDe(erro: unknown, padrao: string): string {
  if (ehFalhaDeTransporte(erro)) return padrao;
  if (erro instanceof Error && erro.message.trim() !== '') return erro.message;
  return padrao;
}
