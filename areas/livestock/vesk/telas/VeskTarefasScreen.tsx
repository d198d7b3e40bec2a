/*
 * Shows the tasks held by the Vesk context as rows, each with its detail and its days of delay,
 * and opens the form that destino picks for the one touched. The download is used beside the tasks
 * to name the farm and to explain an empty list. A row's key joins tipo and ref, because ref is
 * the id of an animal, a batch, a unit or another record depending on tipo, and may repeat between
 * them.
 */
import { useLayoutEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useKiv } from '../../../../core/KivContexto';
import { registroDe } from '../../../../core/util/json';
import { CantoDoCabecalho } from '../../../../nav/CantoDoCabecalho';
import type { TelaProps } from '../../../../nav/telas';
import { cores, estilos, Linha } from '../../../../ui/vesk';
import type { Tarefa } from '../tarefas';
import { useVesk } from '../VeskContexto';
import { nomeGranja } from './carga';
import { destino } from './destino';
import { Lista } from './Lista';
import { rotulo } from '../../../../core/textos';
import { Situacao } from './Situacao';

export function VeskTarefasScreen({ navigation }: TelaProps) {
  const { carga, tarefas, t } = useVesk();
  const { usuario } = useKiv();

  // The header button closes over t.menu, so that text is a dependency too; otherwise the old
  // label would stay after the texts change.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t.tarefas,
      headerRight: () => (
        <CantoDoCabecalho>
          <Pressable accessibilityRole="button" onPress={() => navigation.navigate('KivMenu')}>
            <Text style={estilos.menu}>{t.menu}</Text>
          </Pressable>
        </CantoDoCabecalho>
      ),
    });
  }, [navigation, t.tarefas, t.menu]);

  // The order matters: without a download nothing is known about access. Only an explicit false
  // counts as no access; a missing tem_acesso falls through to the no-tasks text.
  const vazio = !carga ? t.semCarga : registroDe(carga).tem_acesso === false ? t.semAcesso : t.semTarefas;

  const detalhe = (tarefa: Tarefa): string => {
    const partes = [tarefa.titulo];
    if (tarefa.detalhe) partes.push(tarefa.detalhe);
    // The farm's part stays, empty, when the download does not list the farm.
    partes.push(nomeGranja(carga, tarefa.granja_id));
    return partes.join(' · ');
  };

  // Zero or negative days give undefined, so the row gets no text on the right.
  const atraso = (dias: number): string | undefined => (dias > 0 ? `${dias} ${dias === 1 ? t.atrasoDia : t.atrasoDias}` : undefined);

  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <Text style={{ backgroundColor: cores.fundo, color: cores.suave, fontSize: 14, paddingHorizontal: 14, paddingTop: 10 }}>
        {usuario?.empresa ?? ''}
      </Text>
      <Situacao />
      <Lista
        dados={tarefas}
        chave={(tarefa) => `${tarefa.tipo}:${tarefa.ref}`}
        vazio={vazio}
        render={(tarefa) => (
          <Linha
            titulo={rotulo(t, tarefa.tipo)}
            detalhe={detalhe(tarefa)}
            direita={atraso(tarefa.atraso)}
            aoTocar={() => navigation.navigate(...destino(tarefa))}
          />
        )}
      />
    </View>
  );
}
