import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import type { TelaProps } from '../../../../nav/telas';
import { useBastao, type Leitor } from '../../../../ui/bastao/BastaoContexto';
import { Botao, cores, Dado, estilos, Linha, Tela } from '../../../../ui/vesk';
import type { TextosPlantel } from '../textosPlantel';
import { rotulo } from '../../../../core/textos';
import { useTextosPlantel } from './plantelTextos';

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

  useLayoutEffect(() => {
    navigation.setOptions({ title: textos.bastao });
  }, [navigation, textos.bastao]);

  const buscar = async () => {
    setProcurando(true);
    try {
      setAchados(await procurar());
    } catch {
      setAchados([]);
    } finally {
      setProcurando(false);
    }
  };

  const tocar = async (leitor: Leitor) => {
    setEscolhendo(true);
    try {
      await escolher(leitor);
      setAchados(null);
    } catch {
      // Not stored: the found list stays for another tap.
    } finally {
      setEscolhendo(false);
    }
  };

  const ligado = situacao === 'LIGADO';
  return (
    <Tela
      rodape={
        nativo ? <Botao texto={textos.procurarBastao} aoTocar={() => void buscar()} desabilitado={procurando} /> : null
      }
    >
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
            <Botao texto={textos.esquecerBastao} aoTocar={() => void escolher(null).catch(() => undefined)} />
          </View>
        </View>
      ) : null}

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
