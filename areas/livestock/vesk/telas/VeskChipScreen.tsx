/*
 * Shows the chip given by the route and offers to register a new animal with it or link it to one
 * already in the herd. The herd from the context becomes the list of choices, and the chosen id is
 * the one piece of local state. The chip goes on to the next form through the route params.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { preencher } from '../../../../core/textos';
import { registroDe, textoDe } from '../../../../core/util/json';
import type { TelaProps } from '../../../../nav/telas';
import { Botao, CampoLista, cores, estilos, Tela, type Opcao } from '../../../../ui/vesk';
import { useVesk } from '../VeskContexto';
import { useTextosPlantel } from './plantelTextos';

export function VeskChipScreen({ navigation, route }: TelaProps) {
  const { animais } = useVesk();
  const textos = useTextosPlantel();
  // Route params are read as unknown data; a missing chip becomes an empty text, so the title and
  // the message can still be built.
  const chip = textoDe(registroDe(route.params).chip) ?? '';
  // Null hides the link button. The list's callback stores numbers and turns anything else back
  // into null, so the event form gets a numeric id.
  const [escolhido, setEscolhido] = useState<number | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: `${textos.chip} ${chip}` });
  }, [navigation, textos.chip, chip]);

  // Animals entered on this device get their chip on the entry itself, never from here.
  const opcoes = useMemo<Opcao[]>(
    () =>
      animais
        .filter((a) => !a.local)
        .map((a) => ({ valor: a.id, codigo: a.brinco, nome: a.chip ? `${textos.chip} ${a.chip}` : undefined })),
    [animais, textos.chip],
  );

  // Both ways out take this screen's place, so going back from the form lands on the herd list.
  return (
    <Tela rodape={<Botao texto={textos.cadastrarComChip} aoTocar={() => navigation.replace('VeskEntradaAnimal', { chip })} />}>
      <View style={[estilos.bloco, { gap: 8 }]}>
        <Text style={{ fontSize: 26, fontWeight: 'bold', color: cores.texto }}>{chip}</Text>
        <Text style={{ fontSize: 15, color: cores.texto }}>{preencher(textos.chipDesconhecido, { chip })}</Text>
      </View>
      <CampoLista
        rotulo={textos.escolhaAnimal}
        opcoes={opcoes}
        valor={escolhido}
        mudar={(v) => setEscolhido(typeof v === 'number' ? v : null)}
        nada={textos.nadaEncontrado}
      />
      {escolhido !== null ? (
        <Botao
          texto={textos.vincularChip}
          aoTocar={() => navigation.replace('VeskEventoAnimal', { animal: escolhido, tipo: 'CHIP', chip })}
        />
      ) : null}
    </Tela>
  );
}
