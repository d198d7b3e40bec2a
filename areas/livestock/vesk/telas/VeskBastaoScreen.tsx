/*
 * Draws the screen where a reader is searched for, chosen, reconnected or forgotten. The stored
 * reader, the link state and the last reading come from useBastao, while the screen itself holds
 * the found list and the flags for a running search, a running store and a failed store. A search
 * fills the list, a tap passes the reader to guardar, and a successful store clears the list.
 * Forgetting goes through guardar too, so both actions share one busy flag and one failure
 * message.
 */
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import type { TelaProps } from '../../../../nav/telas';
import { useBastao, type Leitor } from '../../../../ui/bastao/BastaoContexto';
import { Botao, cores, Dado, estilos, Linha, Tela } from '../../../../ui/vesk';
import type { TextosPlantel } from '../textosPlantel';
import { rotulo } from '../../../../core/textos';
import { useTextosPlantel } from './plantelTextos';

/**
 * Gives the radio name, with the paired mark after a dot when the reader is paired. A radio value
 * other than 'BLE' gets the textos.classico name.
 */
function radioTexto(textos: TextosPlantel, leitor: Leitor): string {
  const radio = leitor.radio === 'BLE' ? textos.ble : textos.classico;
  return leitor.pareado ? `${radio} · ${textos.pareado}` : radio;
}

export function VeskBastaoScreen({ navigation }: TelaProps) {
  const { salvo, situacao, nativo, ultima, procurar, escolher, religar } = useBastao();
  const textos = useTextosPlantel();
  // Readers of the last search; null before the first one and after a choice.
  const [achados, setAchados] = useState<Leitor[] | null>(null);
  const [procurando, setProcurando] = useState(false);
  const [escolhendo, setEscolhendo] = useState(false);
  const [falhou, setFalhou] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: textos.bastao });
  }, [navigation, textos.bastao]);

  // A failed search ends as an empty list, so it shows the same nothing-found text as a search
  // without results. The earlier list stays in state during the search and is hidden by
  // procurando.
  const buscar = async () => {
    setProcurando(true);
    try {
      setAchados(await procurar());
    } catch {
      setAchados([]);
    } finally {
      // Runs after success and failure alike; otherwise the spinner would stay and the search
      // button would remain disabled.
      setProcurando(false);
    }
  };

  /** Stores the choice (null forgets the reader); gives whether it was stored. */
  const guardar = async (leitor: Leitor | null): Promise<boolean> => {
    setEscolhendo(true);
    // Drops the message of an earlier try, so the error shown speaks of the latest store.
    setFalhou(false);
    try {
      await escolher(leitor);
      return true;
    } catch {
      setFalhou(true);
      return false;
    } finally {
      setEscolhendo(false);
    }
  };

  // Not stored: the found list stays for another tap.
  const tocar = async (leitor: Leitor) => {
    // Goes back to null, not to an empty list: an empty list would bring up the nothing-found text
    // right after a good choice.
    if (await guardar(leitor)) setAchados(null);
  };

  const ligado = situacao === 'LIGADO';
  // The search button needs nativo. While a choice is being stored the rows lose their tap
  // handler, so a second choice cannot start. Row keys join radio and id, which keeps the same id
  // on two radios apart.
  return (
    <Tela rodape={nativo ? <Botao texto={textos.procurarBastao} aoTocar={() => void buscar()} desabilitado={procurando} /> : null}>
      <View style={[estilos.bloco, { gap: 8 }]}>
        <Text style={{ color: cores.suave, fontSize: 15 }}>{textos.bastaoAjuda}</Text>
        <Dado rotulo={textos.bastao} valor={salvo ? `${salvo.nome} · ${radioTexto(textos, salvo)}` : '—'} />
        <Text style={{ fontWeight: 'bold', fontSize: 15, color: ligado ? cores.ok : cores.alerta }}>
          {rotulo(textos, `sit_${situacao}`)}
        </Text>
        {ultima ? <Dado rotulo={textos.ultimaLeitura} valor={ultima} /> : null}
      </View>

      {salvo ? (
        <View style={{ flexDirection: 'row', gap: 8 }}>
          {ligado ? null : (
            <View style={{ flex: 1 }}>
              <Botao texto={textos.religar} aoTocar={religar} />
            </View>
          )}
          <View style={{ flex: 1 }}>
            <Botao texto={textos.esquecerBastao} aoTocar={() => void guardar(null)} desabilitado={escolhendo} />
          </View>
        </View>
      ) : null}

      {falhou ? <Text style={estilos.erro}>{textos.bastaoNaoGuardado}</Text> : null}

      {procurando ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
          <ActivityIndicator color={cores.verde} />
          <Text style={{ color: cores.suave, fontSize: 15 }}>{textos.procurando}</Text>
        </View>
      ) : achados && achados.length === 0 ? (
        <Text style={{ color: cores.alerta, fontSize: 15 }}>{textos.semBastaoAchado}</Text>
      ) : null}

      {procurando
        ? null
        : (achados ?? []).map((leitor) => (
            <Linha
              key={`${leitor.radio}:${leitor.id}`}
              titulo={leitor.nome}
              detalhe={radioTexto(textos, leitor)}
              aoTocar={escolhendo ? undefined : () => void tocar(leitor)}
            />
          ))}
    </Tela>
  );
}
