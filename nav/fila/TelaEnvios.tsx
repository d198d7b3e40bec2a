// The common sending screen: what waits on the device, a send on demand and the discard of refused rows.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState, type ComponentType } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { useKiv } from '../../core/KivContexto';
import type { EnvioFila } from '../../core/fila/envio';
import type { ItemFila, LojaFila } from '../../core/fila/loja';
import { quando } from '../../core/fila/quando';
import { CORPO_GRANDE } from '../../core/fila/recusa';
import { preencher } from '../../core/textos';
import { Botao, Carregando, Erro, Linha, mensagemDe, s, Vazio } from '../../ui/campo';
import type { TelaProps } from '../telas';

/** The sending screen's texts; the state labels are keyed by the state code. */
export interface TextosEnvios {
  envios: string;
  enviarN: string;
  vazioEnvios: string;
  descartar: string;
  erroRede: string;
  LOCAL: string;
  ACEITO: string;
  RECUSADO: string;
  /** A waiting row whose body the way to the server would not take. */
  grandeDemais: string;
}

export interface ParametrosTelaEnvios {
  loja: Pick<LojaFila, 'fila' | 'descartar'>;
  envio: Pick<EnvioFila, 'enviar'>;
  textos: (idioma?: string | null) => TextosEnvios;
}

const rotuloEstado = (t: TextosEnvios, estado: string): string =>
  estado === 'LOCAL' || estado === 'ACEITO' || estado === 'RECUSADO' ? t[estado] : estado;

/** Waiting because its body was too large for the way: the phone's own words, and it may be discarded. */
const grandeDemais = (item: ItemFila): boolean => item.estado === 'LOCAL' && item.mensagem === CORPO_GRANDE;

/** A sending screen for one area's outbox, registered under the area's own route name. */
export function criarTelaEnvios({ loja, envio, textos }: ParametrosTelaEnvios): ComponentType<TelaProps> {
  return function TelaEnvios({ navigation }: TelaProps) {
    const { pronto, usuario } = useKiv();
    const empresa = usuario?.empresa_id ?? 0;
    const t = textos(usuario?.idioma);
    const [itens, setItens] = useState<ItemFila[] | null>(null);
    const [erro, setErro] = useState('');
    const [ocupado, setOcupado] = useState(false);
    const [descartando, setDescartando] = useState<string | null>(null);
    // After a failed read the list is not known to be empty: the error says why, never "nothing here".
    const [leu, setLeu] = useState(false);
    const enviando = useRef(false);

    const recarregar = useCallback(async () => {
      try {
        setItens(await loja.fila(empresa));
        setLeu(true);
      } catch (e) {
        setErro(mensagemDe(e, t.erroRede));
        setLeu(false);
        setItens((antes) => antes ?? []);
      }
    }, [empresa, t.erroRede]);

    useFocusEffect(
      useCallback(() => {
        navigation.setOptions({ title: t.envios });
        if (pronto) void recarregar();
      }, [navigation, t.envios, pronto, recarregar]),
    );

    const enviar = useCallback(async () => {
      // One pass per tap, however fast the taps come.
      if (enviando.current) return;
      enviando.current = true;
      setOcupado(true);
      setErro('');
      try {
        // A pass that stopped on a fault says so; the rows it left stay listed as waiting.
        const { parada } = await envio.enviar(empresa);
        if (parada !== null) setErro(mensagemDe(parada, t.erroRede));
      } catch (e) {
        setErro(mensagemDe(e, t.erroRede));
      }
      await recarregar();
      enviando.current = false;
      setOcupado(false);
    }, [empresa, recarregar, t.erroRede]);

    const descartar = useCallback(
      async (uuid: string) => {
        setDescartando(uuid);
        try {
          await loja.descartar(uuid);
        } catch (e) {
          setErro(mensagemDe(e, t.erroRede));
        }
        await recarregar();
        setDescartando(null);
      },
      [recarregar, t.erroRede],
    );

    if (itens === null) return <Carregando />;
    const locais = itens.filter((i) => i.estado === 'LOCAL').length;

    return (
      <ScrollView contentContainerStyle={s.tela} refreshControl={<RefreshControl refreshing={ocupado} onRefresh={() => void enviar()} />}>
        <Erro texto={erro} />
        {locais > 0 ? <Botao titulo={preencher(t.enviarN, { n: locais })} aoTocar={() => void enviar()} desligado={ocupado} /> : null}
        {leu && itens.length === 0 ? <Vazio texto={t.vazioEnvios} /> : null}
        {itens.map((item) => {
          const grande = grandeDemais(item);
          return (
            <View key={item.uuid}>
              <Linha
                titulo={item.titulo}
                detalhe={`${quando(item.criado_em)} · ${rotuloEstado(t, item.estado)}`}
                extra={grande ? t.grandeDemais : item.mensagem || undefined}
                alerta={item.estado === 'RECUSADO' || grande}
              />
              {item.estado === 'RECUSADO' || grande ? (
                <Botao titulo={t.descartar} perigo desligado={descartando === item.uuid} aoTocar={() => void descartar(item.uuid)} />
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    );
  };
}
