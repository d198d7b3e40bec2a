// The employee's absences of a month; a pending one can be voided in a panel under its row.
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { registroDe } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Erro, hojeLocal, s, useTitulo, Vazio } from '../../../ui/campo';
import { noCaminho } from '../rrhh/campos';
import { Mes } from '../rrhh/Mes';
import { useAberto } from '../rrhh/useAberto';
import { Anular } from './Anular';
import { AusenciaLinha } from './AusenciaLinha';
import { ausenciasEuDe } from './ausencias';
import { useDados } from './useDados';
import { useT } from './useT';

/**
 * Which row is open is kept by row key, apart from the list itself, so whatever replaces the list
 * closes the panel first.
 */
export function RrhhEuAusenciasScreen({ navigation }: TelaProps) {
  const t = useT();
  useTitulo(navigation, t.minhasAusencias);
  const [mes, setMes] = useState(() => hojeLocal().slice(0, 7));
  // The month is part of the path, so choosing another one leads to a new load.
  const { dados, erro, respondeu, carregar } = useDados(`/rrhh/eu/ausencias?competencia=${encodeURIComponent(mes)}`, t);
  const { aberto, alternar, fechar } = useAberto();
  const lista = ausenciasEuDe(registroDe(dados).ausencias);

  // Closing comes with the change because a key such as "#0" could match a row of the next month.
  const mudarMes = (novo: string) => {
    fechar();
    setMes(novo);
  };

  const anulada = () => {
    fechar();
    void carregar();
  };

  return (
    <ScrollView contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Botao titulo={t.avisarAusencia} aoTocar={() => navigation.navigate('RrhhEuAusenciaNova')} />
      <Mes mes={mes} mudar={mudarMes} />
      <Erro texto={erro} />
      {respondeu && lista.length === 0 ? <Vazio texto={t.nenhuma} /> : null}
      {lista.map((a, i) => {
        const { id } = a;
        // A row without an id gets its position as key, "#0" for the first; the mark keeps it
        // apart from an id 0.
        const chave = id === null ? `#${i}` : String(id);
        // The id is needed for the void path, so a pending absence without one takes no tap
        // either.
        const anulavel = id !== null && a.decisao === 'pendiente';
        return (
          <View key={chave}>
            <AusenciaLinha a={a} t={t} aoTocar={anulavel ? () => alternar(chave) : undefined} />
            {anulavel && aberto === chave ? (
              <Anular caminho={`/rrhh/eu/ausencias/${noCaminho(id)}/anular`} t={t} aoAnular={anulada} />
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}
