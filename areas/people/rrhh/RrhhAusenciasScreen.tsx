// The absences of a month, each pending one decided in a panel under its row.
import { View } from 'react-native';

import { registroDe } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Linha, useTitulo } from '../../../ui/campo';
import { ausenciasDe, detalheAusencia, extraAusencia } from './ausencias';
import { DecidirFalta } from './DecidirFalta';
import { quemE } from './formatos';
import { TelaDoMes, useListaDoMes } from './TelaDoMes';
import { useT } from './useT';

export function RrhhAusenciasScreen({ navigation }: TelaProps) {
  const t = useT();
  useTitulo(navigation, t.ausencias);
  // This one object holds the load and the key of the open row. TelaDoMes receives it whole, while
  // the rows below use its aberto, alternar and decidido.
  const mes = useListaDoMes('/rrhh/ausencias', t.erroRede);
  const lista = ausenciasDe(registroDe(mes.carga.dados).ausencias);

  return (
    <TelaDoMes lista={mes} vazio={t.nenhuma} total={lista.length}>
      {lista.map((a) => {
        // Text, because it is both the React key and the value compared with mes.aberto: id 7
        // becomes '7'.
        const chave = String(a.id);
        // Both conditions are needed. If a reload brings the row back without pode_decidir, its
        // panel disappears even while its key is still the open one.
        const aberto = a.pode_decidir && mes.aberto === chave;
        return (
          <View key={chave}>
            <Linha
              titulo={quemE(a.empregado, a.filial)}
              detalhe={detalheAusencia(t, a)}
              extra={extraAusencia(t, a)}
              alerta={a.decision === 'pendiente'}
              direita={a.pode_decidir ? (aberto ? '▲' : '▼') : null}
              aoTocar={a.pode_decidir ? () => mes.alternar(chave) : undefined}
            />
            {aberto ? <DecidirFalta a={a} t={t} aoDecidir={mes.decidido} /> : null}
          </View>
        );
      })}
    </TelaDoMes>
  );
}
