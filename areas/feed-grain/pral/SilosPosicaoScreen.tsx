// The agent's position against the month's sourcing targets, read from KIV on every visit.
import { RefreshControl, ScrollView } from 'react-native';

import { preencher } from '../../../core/textos';
import { numeroOuTexto } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Erro, Linha, s, Secao, useCarregar, useTitulo, Vazio } from '../../../ui/campo';
import { mesBr, posicaoDe } from './captacao';
import { kg } from './formatosCaptacao';
import { useSilos } from './useCarga';

/**
 * An amount that numeroOuTexto turns into null counts as 0, so an unreadable shortfall raises no
 * alert. Zero and negative amounts raise none either: 1500 gives true, while 0 and -20 give false.
 */
const acimaDeZero = (x: unknown): boolean => (numeroOuTexto(x) ?? 0) > 0;

/**
 * Until an answer exists posicao is null and neither section is drawn, which leaves just the error
 * line and the pull-to-refresh. After that the two sections treat empty lists differently: the
 * targets section disappears, while the shortfall section keeps its title and shows the empty text
 * once respondeu is set.
 */
export function SilosPosicaoScreen({ navigation }: TelaProps) {
  const { t } = useSilos();
  // The carregar returned here also serves the pull gesture, so a manual refresh updates the same
  // dados, erro and carregando.
  const { dados, erro, carregando, respondeu, carregar } = useCarregar('/pral/posicao', t.erroRede);

  useTitulo(navigation, t.posicao);

  // A failed reload keeps the last answer on screen, under the failure.
  const posicao = dados === null ? null : posicaoDe(dados);

  // Row keys start with the index because the same sigla, or the same sigla and safra, may come
  // more than once, and React needs distinct keys among siblings.
  return (
    <ScrollView
      contentContainerStyle={s.tela}
      refreshControl={<RefreshControl refreshing={carregando} onRefresh={() => void carregar()} />}
    >
      <Erro texto={erro} />
      {posicao && posicao.metas.length > 0 ? (
        <Secao titulo={t.metasMes}>
          {posicao.metas.map((m, i) => (
            <Linha
              key={`${i}-${m.sigla}`}
              titulo={m.sigla}
              detalhe={`${preencher(t.meta, { kg: kg(m.metaKg) })} · ${preencher(t.captado, { kg: kg(m.captadoKg) })}`}
              extra={preencher(t.falta, { kg: kg(m.faltaKg) })}
              alerta={acimaDeZero(m.faltaKg)}
            />
          ))}
        </Secao>
      ) : null}
      {posicao ? (
        <Secao titulo={t.faltaCaptar}>
          {respondeu && posicao.posicao.length === 0 ? <Vazio texto={t.nada} /> : null}
          {posicao.posicao.map((p, i) => (
            <Linha
              key={`${i}-${p.sigla}-${p.safra}`}
              titulo={`${p.sigla} · ${p.safra}`}
              detalhe={preencher(t.falta, { kg: kg(p.faltaKg) })}
              extra={p.meses.length > 0 ? p.meses.map((m) => `${mesBr(m.mes)} ${kg(m.faltaKg)}`).join(' · ') : undefined}
            />
          ))}
        </Secao>
      ) : null}
    </ScrollView>
  );
}
