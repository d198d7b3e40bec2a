// One adjustment proposal: what the system had, what was counted, the difference and its kind, and
// the decision when this user may take it.
import { Text } from 'react-native';

import { rotulo } from '../../../core/textos';
import { Botao, Campo, Par, s, Secao } from '../../../ui/campo';
import { num, type Proposta } from './dados';
import type { TextosInventario } from './textos';

export interface SecaoPropostaProps {
  proposta: Proposta;
  t: TextosInventario;
  motivo: string;
  mudarMotivo(texto: string): void;
  /** True while any decision runs: every decision button is off. */
  ocupado: boolean;
  decidir(aprovar: boolean): void;
}

const MINIMO_MOTIVO = 3;

const comUnidade = (valor: unknown, unidade: string): string => `${num(valor)} ${unidade}`.trim();

export function SecaoProposta({ proposta: p, t, motivo, mudarMotivo, ocupado, decidir }: SecaoPropostaProps) {
  return (
    <Secao titulo={`${p.sigla} · ${p.filial}`}>
      <Text>{p.descricao}</Text>
      <Par rotulo={t.esperado} valor={comUnidade(p.esperado, p.unidade)} />
      <Par rotulo={t.fisico} valor={comUnidade(p.fisico, p.unidade)} forte />
      <Par rotulo={t.diferenca} valor={`${num(p.quantidade)} · ${rotulo(t, p.acao)}`} alerta />
      <Par rotulo={t.propostaPor} valor={p.propostaPor} />
      {p.motivo !== '' ? <Text>{p.motivo}</Text> : null}
      {p.decide ? (
        <>
          <Botao titulo={t.aprovar} desligado={ocupado} aoTocar={() => decidir(true)} />
          <Campo valor={motivo} mudar={mudarMotivo} placeholder={t.motivoRejeicao} multilinha />
          <Botao perigo titulo={t.rejeitar} desligado={ocupado || motivo.trim().length < MINIMO_MOTIVO} aoTocar={() => decidir(false)} />
        </>
      ) : (
        <Text style={s.aviso}>{p.propria ? t.propria : t.contou}</Text>
      )}
    </Secao>
  );
}
