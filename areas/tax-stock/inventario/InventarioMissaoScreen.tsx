// A mission counted on the phone: the items with their results, a search and the barcode reader,
// the count panel under the selected item, and the send and conclusion buttons. Works without signal.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import { texto } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, Carregando, Erro, s } from '../../../ui/campo';
import { BotaoLeitor } from '../../../ui/leitorCodigo/BotaoLeitor';
import type { ItemMissao } from './dados';
import { filtrar, resultadoDe, unicoComCodigo } from './derivados';
import { LinhaItem } from './LinhaItem';
import type { TipoEvento } from './loja';
import { useMissao } from './useMissao';
import { useT } from './useT';

export function InventarioMissaoScreen({ navigation, route }: TelaProps) {
  const t = useT();
  const codigo = texto((route.params as { codigo?: unknown } | undefined)?.codigo);
  const m = useMissao(codigo, t);
  const { ler, mandar, gravar: registrarItem } = m;
  const [busca, setBusca] = useState('');
  const [selecionado, setSelecionado] = useState<number | null>(null);
  const [quantidade, setQuantidade] = useState('');

  const visiveis = useMemo(() => filtrar(m.itens, m.indice, busca), [m.itens, m.indice, busca]);

  // Runs again each time the screen gains focus, and also when one of the dependencies changes
  // while it is focused, so ler and mandar must keep their identity between renders. The mission
  // is read before the send, and the false keeps a failure of this send from being announced.
  useFocusEffect(
    useCallback(() => {
      navigation.setOptions({ title: t.missao });
      void ler().then(() => mandar(false));
    }, [navigation, t.missao, ler, mandar]),
  );

  // Clears the quantity together with the selection, so a number typed for one item cannot be
  // recorded on another.
  const selecionar = useCallback((id: number | null) => {
    setSelecionado(id);
    setQuantidade('');
  }, []);
  // Stable callbacks: a keystroke or a tap redraws only the rows whose own values changed.
  const alternar = useCallback((id: number) => {
    // The updater form reads the current selection without making it a dependency, which is what
    // keeps this callback stable.
    setSelecionado((atual) => (atual === id ? null : id));
    setQuantidade('');
  }, []);

  // Clears the panel and the search only when the store confirms the record. After a failure the
  // item stays selected with the typed quantity, ready for another try.
  const gravar = useCallback(
    (item: ItemMissao, tipo: TipoEvento, digitado: string) => {
      void registrarItem(item.id, tipo, digitado).then((gravado) => {
        if (!gravado) return;
        selecionar(null);
        setBusca('');
      });
    },
    [registrarItem, selecionar],
  );

  const lido = (lidoCodigo: string) => {
    setBusca(lidoCodigo);
    // Looks among all the items and not the visible ones, so an earlier search does not hide a
    // match. A code shared by several items only filters the list.
    const unico = unicoComCodigo(m.itens, lidoCodigo);
    if (unico) selecionar(unico.id);
  };

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!m.missao) return <Carregando erro={m.erro} />;

  const travado = m.gravando || m.concluindo;
  // With one of three items counted and one event unsent this reads "1/3 contados · 1 a enviar".
  // The second part goes when nothing waits.
  const faixa = `${m.contados}/${m.itens.length} ${t.contados}${m.aEnviar > 0 ? ` · ${m.aEnviar} ${t.aEnviar}` : ''}`;

  return (
    <FlatList
      data={visiveis}
      keyExtractor={(item) => String(item.id)}
      keyboardShouldPersistTaps="handled"
      extraData={[selecionado, quantidade, travado]}
      ListHeaderComponent={
        <View>
          <Text style={s.faixa}>{faixa}</Text>
          <View style={s.tela}>
            <Campo
              valor={busca}
              mudar={setBusca}
              placeholder={t.buscar}
              aoEnviar={() => {
                // Submitting the search selects a row only if exactly one is left. With none or
                // several, the choice stays with the user.
                if (visiveis.length === 1) selecionar(visiveis[0].id);
              }}
            />
            <BotaoLeitor aoLer={lido} />
            <Erro texto={m.erro} />
            {m.aviso !== '' ? <Text style={s.aviso}>{m.aviso}</Text> : null}
          </View>
        </View>
      }
      renderItem={({ item }) => (
        <LinhaItem
          item={item}
          resultado={resultadoDe(m.resultados, item.id)}
          t={t}
          selecionado={item.id === selecionado}
          quantidade={item.id === selecionado ? quantidade : ''}
          travado={travado}
          aoTocar={alternar}
          mudarQuantidade={setQuantidade}
          gravar={gravar}
        />
      )}
      ListFooterComponent={
        <View style={s.tela}>
          <Botao secundario titulo={t.enviar} desligado={m.aEnviar === 0} aoTocar={() => void mandar(true)} />
          <Botao
            titulo={t.concluir}
            desligado={m.concluindo || m.contados < m.itens.length}
            aoTocar={() => void m.concluir(() => navigation.goBack())}
          />
        </View>
      }
    />
  );
}
