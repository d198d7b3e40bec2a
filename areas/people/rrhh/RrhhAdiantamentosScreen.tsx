// The staff's salary advances, each requested one decided in a panel under it.
import { RefreshControl, ScrollView, View } from 'react-native';

import { registroDe } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Erro, s, useTitulo, Vazio } from '../../../ui/campo';
import { AdiantamentoLinha } from './AdiantamentoLinha';
import { adiantamentosDe } from './adiantamentos';
import { ligado } from './campos';
import { DecidirAdiantamento } from './DecidirAdiantamento';
import { useAberto } from './useAberto';
import { useCarregarJuntos } from './useCarregarJuntos';
import { useT } from './useT';

// The list and the rights to ask for one: a request button shown beside another moment's list would mislead.
const CAMINHOS = ['/rrhh/adiantamentos', '/rrhh'] as const;

export function RrhhAdiantamentosScreen({ navigation }: TelaProps) {
  const t = useT();
  useTitulo(navigation, t.adiantamentos);
  // Both answers arrive as one pair in the order of CAMINHOS, so dados[0] is the list and dados[1]
  // the rights. When either request fails the previous pair stays, with the error above it.
  const { dados, erro, carregando, respondeu, carregar } = useCarregarJuntos(CAMINHOS, t.erroRede);
  const { aberto, alternar, fechar } = useAberto();
  // Before the first answer there is no pair and this gives an empty list, so the empty notice
  // below also asks for respondeu.
  const lista = adiantamentosDe(registroDe(dados?.[0]).adiantamentos);
  const pode = registroDe(registroDe(dados?.[1]).pode);

  // Closes the panel before reloading, since the row may still be open to approval in the new list
  // and would keep its panel.
  const decidido = () => {
    fechar();
    void carregar();
  };

  return (
    <ScrollView
      contentContainerStyle={s.tela}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={carregando} onRefresh={() => void carregar()} />}
    >
      {ligado(pode.pedir_adiantamento) ? (
        <Botao titulo={t.pedirAdiantamento} aoTocar={() => navigation.navigate('RrhhAdiantamentoNovo')} />
      ) : null}
      <Erro texto={erro} />
      {respondeu && lista.length === 0 ? <Vazio texto={t.nenhumAdiantamento} /> : null}
      {lista.map((a) => {
        // Ids may be numbers or text; as text they compare reliably with the open key. Just one
        // key is held, so opening a row's panel closes another's.
        const chave = String(a.id);
        const aberta = aberto === chave;
        return (
          <View key={chave}>
            <AdiantamentoLinha a={a} t={t} />
            {a.pode_aprovar ? (
              <>
                <Botao secundario titulo={aberta ? '▲' : t.decisao} aoTocar={() => alternar(chave)} />
                {aberta ? <DecidirAdiantamento id={a.id} t={t} aoDecidir={decidido} /> : null}
              </>
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}
