// The absences of a month, each pending one decided in a panel under its row.
import { useState } from 'react';
import { View } from 'react-native';

import { registroDe } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Linha } from '../../../ui/campo';
import { ausenciasDe, detalheAusencia, extraAusencia } from './ausencias';
import { DecidirFalta } from './DecidirFalta';
import { quemE } from './formatos';
import { TelaDoMes, usarMesCarregado } from './TelaDoMes';
import { usarT } from './usarT';
import { usarTitulo } from './usarTitulo';

export function RrhhAusenciasScreen({ navigation }: TelaProps) {
  const t = usarT();
  usarTitulo(navigation, t.ausencias);
  const carga = usarMesCarregado('/rrhh/ausencias', t.erroRede);
  const { carregar, mes, setMes } = carga;
  const lista = ausenciasDe(registroDe(carga.dados).ausencias);
  const [aberta, setAberta] = useState<string | null>(null);

  const mudarMes = (novo: string) => {
    setAberta(null);
    setMes(novo);
  };
  const decidida = () => {
    setAberta(null);
    void carregar();
  };

  return (
    <TelaDoMes mes={mes} mudar={mudarMes} carga={carga} vazio={t.nenhuma} total={lista.length}>
      {lista.map((a) => {
        const chave = String(a.id);
        const aberto = a.pode_decidir && aberta === chave;
        return (
          <View key={chave}>
            <Linha
              titulo={quemE(a.empregado, a.filial)}
              detalhe={detalheAusencia(t, a)}
              extra={extraAusencia(t, a)}
              alerta={a.decision === 'pendiente'}
              direita={a.pode_decidir ? (aberto ? '▲' : '▼') : null}
              aoTocar={a.pode_decidir ? () => setAberta(aberto ? null : chave) : undefined}
            />
            {aberto ? <DecidirFalta a={a} t={t} aoDecidir={decidida} /> : null}
          </View>
        );
      })}
    </TelaDoMes>
  );
}
