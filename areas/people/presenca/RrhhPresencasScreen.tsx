// The manager's review of the off-site marks of the team: accept or reject each one.
import { RefreshControl, ScrollView, View } from 'react-native';

import type { TelaProps } from '../../../nav/telas';
import { Erro, Linha, s, usarCarregar, usarTitulo, Vazio } from '../../../ui/campo';
import { usarT as usarTRrhh } from '../rrhh/usarT';
import { lerRevisao } from './dados';
import { Decidir } from './Decidir';
import { linhaRevisao } from './linhas';
import { usarT } from './usarT';

export function RrhhPresencasScreen({ navigation }: TelaProps) {
  const t = usarT();
  const { erroRede } = usarTRrhh();
  const { dados, erro, carregando, respondeu, carregar } = usarCarregar('/rrhh/presenca', erroRede);
  const marcas = dados === null ? null : lerRevisao(dados);

  usarTitulo(navigation, t.presencasDecidir);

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
