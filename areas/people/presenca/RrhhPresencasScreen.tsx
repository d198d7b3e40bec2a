// The manager's review of the off-site marks of the team: accept or reject each one.
import { RefreshControl, ScrollView, View } from 'react-native';

import type { TelaProps } from '../../../nav/telas';
import { Erro, Linha, s, useCarregar, useTitulo, Vazio } from '../../../ui/campo';
import { useT as useTRrhh } from '../rrhh/useT';
import { lerRevisao } from './dados';
import { Decidir } from './Decidir';
import { linhaRevisao } from './linhas';
import { useT } from './useT';

/**
 * The list is the single source of what is shown: a decision does not remove its row here but
 * loads the list again.
 */
export function RrhhPresencasScreen({ navigation }: TelaProps) {
  const t = useT();
  const { erroRede } = useTRrhh();
  const { dados, erro, carregando, respondeu, carregar } = useCarregar('/rrhh/presenca', erroRede);
  // Null is kept apart from an empty list, so the "nothing to decide" text needs an answer that
  // really holds no marks.
  const marcas = dados === null ? null : lerRevisao(dados);

  useTitulo(navigation, t.presencasDecidir);

  // Keyed by the mark's id, so the state of each Decidir stays with its own mark when a reload
  // drops the rows around it.
  return (
    <ScrollView
      contentContainerStyle={s.tela}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={carregando} onRefresh={() => void carregar()} />}
    >
      <Erro texto={erro} />
      {respondeu && marcas?.length === 0 ? <Vazio texto={t.nadaDecidir} /> : null}
      {(marcas ?? []).map((m) => (
        <View key={m.id}>
          <Linha {...linhaRevisao(m, t)} />
          <Decidir m={m} t={t} aoDecidir={() => void carregar()} />
        </View>
      ))}
    </ScrollView>
  );
}
