/*
 * Lists the units of the download with their last measurement and opens the measuring form of the
 * one touched. A row leading to the orders is put above the list when the download has feeds or
 * useSugeridos returns something. The list's empty text tells a missing download from one without
 * units.
 */
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { useSugeridos } from '../../../../nav/ModulosContexto';
import type { TelaProps } from '../../../../nav/telas';
import { diaBr, kgBr, Linha } from '../../../../ui/vesk';
import { useVesk } from '../VeskContexto';
import { unidadesDe, type Unidade } from './carga';
import { Lista } from './Lista';
import { racoesDe } from './pedidos';
import { Situacao } from './Situacao';

/**
 * Defined outside the component so the hook receives the same array on every render.
 */
const FABRICA = ['YMOR'];

export function VeskUnidadesScreen({ navigation }: TelaProps) {
  const { carga, t } = useVesk();
  const sugeridos = useSugeridos(FABRICA);
  // Also picks the detail of the orders row. Without feeds the row appears only if sugeridos has
  // an element, which is why reading sugeridos[0] there cannot fail.
  const temRacoes = racoesDe(carga).length > 0;

  useLayoutEffect(() => {
    navigation.setOptions({ title: t.unidades });
  }, [navigation, t.unidades]);

  // The barn is added only when the unit has one, so no separator is left hanging after the date.
  const detalhe = (u: Unidade): string => {
    const ultima = u.ultima_data ? `${t.ultimaMedicao}: ${diaBr(u.ultima_data)}` : t.semMedicao;
    return u.galpao ? `${ultima} · ${t.galpao} ${u.galpao}` : ultima;
  };

  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <Situacao />
      {temRacoes || sugeridos.length > 0 ? (
        <Linha
          titulo={t.pedidos}
          detalhe={temRacoes ? t.novoPedido : sugeridos[0].nome}
          aoTocar={() => navigation.navigate('VeskPedidos')}
        />
      ) : null}
      <Lista
        dados={unidadesDe(carga)}
        chave={(u) => String(u.id)}
        vazio={carga ? t.semUnidades : t.semCarga}
        render={(u) => (
          <Linha
            titulo={u.codigo}
            detalhe={detalhe(u)}
            direita={u.ultima_kg !== null ? `${kgBr(u.ultima_kg)} kg` : undefined}
            aoTocar={() => navigation.navigate('VeskMedicao', { unidade: u.id })}
          />
        )}
      />
    </View>
  );
}
