// The sourcing section of the silo home: what waits on the device and the ways to the forms.
import { Text } from 'react-native';

import type { ItemFila } from '../../../core/fila/loja';
import { preencher } from '../../../core/textos';
import { Botao, s, Secao } from '../../../ui/campo';
import { captacaoDe } from './captacao';
import type { TextosPral } from './textos';

const TIPOS_CAPTACAO: readonly string[] = ['VISITA', 'FOTO_VISITA', 'PROPOSTA'];

export interface SecaoCaptacaoProps {
  t: TextosPral;
  /** The cached sourcing part's content. */
  carga: unknown;
  itens: readonly ItemFila[];
  abrir(rota: string): void;
}

export function SecaoCaptacao({ t, carga, itens, abrir }: SecaoCaptacaoProps) {
  const { pode } = captacaoDe(carga);
  const aguardando = itens.filter((i) => i.estado === 'LOCAL' && TIPOS_CAPTACAO.includes(i.tipo)).length;
  return (
    <Secao titulo={t.captacao}>
      {aguardando > 0 ? <Text style={s.linhaDetalhe}>{preencher(t.aguardando, { passo: aguardando })}</Text> : null}
      {pode.visitar ? <Botao titulo={t.novaVisita} aoTocar={() => abrir('SilosVisita')} /> : null}
      {pode.propor ? <Botao titulo={t.novaProposta} aoTocar={() => abrir('SilosProposta')} /> : null}
      <Botao secundario titulo={t.posicao} aoTocar={() => abrir('SilosPosicao')} />
    </Secao>
  );
}
