// The open service orders of the user's branch, the user's own first.
import { useState } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import type { TelaProps } from '../../../nav/telas';
import { Erro, Escolha, Linha, s, useCarregar, useTitulo, Vazio, Esperando } from '../../../ui/campo';
import { listaDeOs } from './dados';
import { extraLista, tituloLista } from './formatos';
import { useOs } from './useOs';

export function OsListaScreen({ navigation }: TelaProps) {
  const { t } = useOs();
  const carga = useCarregar('/os', t.erroRede);
  // The screen opens on 'M', the user's own orders; 'T' is the other choice and shows the whole
  // list.
  const [filtro, setFiltro] = useState('M');
  const { carregar } = carga;

  useTitulo(navigation, t.os);

  // Filters the rows already loaded, since the path given to useCarregar does not depend on the
  // chip. With order 120 marked minha and 121 not, 'M' leaves 120 and 'T' leaves both.
  const visiveis = listaDeOs(carga.dados).filter((o) => filtro === 'T' || o.minha);

  // The empty text goes by the visible rows, so it also appears under 'M' when just colleagues
  // have open orders. It waits for respondeu, because before an answer the list is empty too.
  return (
    <ScrollView
      contentContainerStyle={s.tela}
      refreshControl={<RefreshControl refreshing={carga.carregando} onRefresh={() => void carregar()} />}
    >
      <Escolha
        opcoes={[
          ['M', t.minhas],
          ['T', t.todas],
        ]}
        valor={filtro}
        mudar={setFiltro}
      />
      <Erro texto={carga.erro} />
      {carga.esperando ? <Esperando /> : null}
      {carga.respondeu && visiveis.length === 0 ? <Vazio texto={t.vazio} /> : null}
      {visiveis.map((o) => (
        <Linha
          key={String(o.id)}
          titulo={tituloLista(o, t)}
          detalhe={o.cliente}
          extra={extraLista(o)}
          aoTocar={() => navigation.navigate('OsDetalhe', { id: o.id })}
        />
      ))}
    </ScrollView>
  );
}
