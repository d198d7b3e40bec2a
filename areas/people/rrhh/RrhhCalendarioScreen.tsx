// The team calendar: absences and vacations, those away today first, then week by week.
import { juntar } from '../../../core/textos';
import { RefreshControl, ScrollView } from 'react-native';

import { registroDe } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Erro, Linha, s, Secao, useCarregar, useTitulo, Vazio } from '../../../ui/campo';
import { gruposCalendario, itensCalendarioDe, type ItemCalendario } from './calendario';
import { diasDe, quemE } from './formatos';
import { tipoTexto, type TextosRrhh } from './textos';
import { useT } from './useT';

function ItemLinha({ item, t }: { item: ItemCalendario; t: TextosRrhh }) {
  // Pending adds the extra line and the highlight. A ferias_pedida is highlighted whatever its
  // decision, so one without a decision stands out but has no extra line.
  const pendente = item.decision === 'pendiente';
  return (
    <Linha
      titulo={quemE(item.empregado, item.filial)}
      detalhe={juntar([tipoTexto(t, item.tipo), diasDe(item.desde, item.hasta)])}
      extra={pendente ? t.pendiente : null}
      alerta={pendente || item.tipo === 'ferias_pedida'}
    />
  );
}

export function RrhhCalendarioScreen({ navigation }: TelaProps) {
  const t = useT();
  useTitulo(navigation, t.calendario);
  // respondeu tells an empty answer apart from no answer. Testing the list's length alone would
  // claim that nobody is away during the first load or after a failed one.
  const { dados, erro, carregando, respondeu, carregar } = useCarregar('/rrhh/calendario', t.erroRede);
  // Rows are keyed by the item's chave and not its id, because a vacation and an absence can both
  // have id 1.
  const itens = itensCalendarioDe(registroDe(dados).itens);

  // Groups and their items are drawn in the order gruposCalendario returns them; nothing is sorted
  // here. Pulling down runs the same load again.
  return (
    <ScrollView
      contentContainerStyle={s.tela}
      refreshControl={<RefreshControl refreshing={carregando} onRefresh={() => void carregar()} />}
    >
      <Erro texto={erro} />
      {respondeu && itens.length === 0 ? <Vazio texto={t.ninguemAusente} /> : null}
      {gruposCalendario(t, itens).map((g) => (
        <Secao key={g.chave} titulo={`${g.titulo} (${g.itens.length})`}>
          {g.itens.map((item) => (
            <ItemLinha key={item.chave} item={item} t={t} />
          ))}
        </Secao>
      ))}
    </ScrollView>
  );
}
