/*
 * Shows a pending change of personal data as label and value rows, and leaves the withdrawal
 * itself, its error and its busy state to the caller.
 */
import { Botao, dia, Erro, Par, Secao } from '../../../ui/campo';
import type { TrocaPendente as Troca } from './dados';
import type { TextosEu } from './textos';

export interface TrocaPendenteProps {
  p: Troca;
  t: TextosEu;
  erro: string | null;
  /**
   * Disables the withdraw button while true.
   */
  ocupado: boolean;
  /**
   * Without it the button is not drawn and the section is read-only.
   */
  desistir?: () => void;
}

/** The change that waits for HR, value by value, and the way to withdraw it. */
export function TrocaPendente({ p, t, erro, ocupado, desistir }: TrocaPendenteProps) {
  return (
    <Secao titulo={t.dadosPendentes}>
      <Par rotulo={t.pedidoEm} valor={dia(p.pedido)} />
      <Par rotulo={t.telefone} valor={p.telefone} />
      <Par rotulo={t.endereco} valor={p.endereco} />
      <Par rotulo={t.cidade} valor={p.cidade} />
      <Par rotulo={t.banco} valor={p.banco} />
      <Par rotulo={t.conta} valor={p.conta} />
      <Erro texto={erro} />
      {desistir ? <Botao perigo titulo={t.desistirTroca} aoTocar={desistir} desligado={ocupado} /> : null}
    </Secao>
  );
}
