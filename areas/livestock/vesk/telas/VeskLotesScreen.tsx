/*
 * Lists every lot of the downloaded carga with its farm and local balance; pressing a row opens
 * VeskLote with just the lot's id.
 */
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { TelaProps } from '../../../../nav/telas';
import { inteiroBr, Linha } from '../../../../ui/vesk';
import { useVesk } from '../VeskContexto';
import { lotesDe, nomeGranja } from './carga';
import { Lista } from './Lista';
import { Situacao } from './Situacao';

export function VeskLotesScreen({ navigation }: TelaProps) {
  const { carga, saldoLocal, t } = useVesk();

  useLayoutEffect(() => {
    navigation.setOptions({ title: t.lotes });
  }, [navigation, t.lotes]);

  // The empty text tells two cases apart: without a carga it shows t.semCarga, while a carga that
  // holds no lots shows t.semLotes.
  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <Situacao />
      <Lista
        dados={lotesDe(carga)}
        chave={(lote) => String(lote.id)}
        vazio={carga ? t.semLotes : t.semCarga}
        render={(lote) => (
          <Linha
            titulo={lote.numero}
            detalhe={nomeGranja(carga, lote.granja_id)}
            direita={`${inteiroBr(saldoLocal(lote.id))} ${t.animais}`}
            aoTocar={() => navigation.navigate('VeskLote', { lote: lote.id })}
          />
        )}
      />
    </View>
  );
}
