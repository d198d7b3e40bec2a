// The hours entries of a month, each one the manager may decide with a panel under it.
import { View } from 'react-native';

import { registroDe } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, useTitulo } from '../../../ui/campo';
import { DecidirHora } from './DecidirHora';
import { HoraLinha } from './HoraLinha';
import { horasDe } from './horas';
import { TelaDoMes, useListaDoMes } from './TelaDoMes';
import { useT } from './useT';

/**
 * useListaDoMes holds the request, the month and the open panel, and TelaDoMes draws the frame
 * from the same object. A decision calls mes.decidido, which closes the panel and loads the month
 * again.
 */
export function RrhhHorasScreen({ navigation }: TelaProps) {
  const t = useT();
  useTitulo(navigation, t.horas);
  const mes = useListaDoMes('/rrhh/horas', t.erroRede);
  const lista = horasDe(registroDe(mes.carga.dados).horas);

  return (
    <TelaDoMes lista={mes} vazio={t.nenhumaHora} total={lista.length}>
      {lista.map((h) => {
        // One text form of the id serves as the React key, as the argument of alternar and in the
        // strict comparison. Since mes.aberto is a single value, opening one entry's panel closes
        // another's.
        const chave = String(h.id);
        const aberto = mes.aberto === chave;
        return (
          <View key={chave}>
            <HoraLinha h={h} t={t} />
            {h.pode_decidir ? (
              <>
                <Botao secundario titulo={aberto ? '▲' : t.decisao} aoTocar={() => mes.alternar(chave)} />
                {aberto ? <DecidirHora h={h} t={t} aoDecidir={mes.decidido} /> : null}
              </>
            ) : null}
          </View>
        );
      })}
    </TelaDoMes>
  );
}
