// One purchase order with its items, approved or refused here.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { chamar } from '../core/api';
import { alertar } from '../core/platform/alerta';
import { Botao, Campo, Carregando, Erro, cor, s } from '../ui/campo';
import { caminhoPedido, idPedido, lerPedido, linhaTotal, mensagemCarga, mensagemDecisao, type Pedido } from './aprovacoesDados';
import { useModulos } from './ModulosContexto';
import type { TelaProps } from './telas';

/**
 * The value also goes to caminhoPedido, which builds the address of the write from it.
 */
type Decisao = 'aprovar' | 'recusar';

/**
 * Measured on the trimmed reason, so blanks do not help to reach it.
 */
const MOTIVO_MINIMO = 3;

/**
 * Holds either an order with erro null, or a null order with the message of the failure.
 */
interface Carga {
  id: number;
  pedido: Pedido | null;
  erro: string | null;
}

/**
 * Gives null for missing parameters and for whatever idPedido turns down; the screen then shows
 * its not-found text without a request.
 */
function paramId(params: unknown): number | null {
  return params !== null && typeof params === 'object' && 'id' in params ? idPedido(params.id) : null;
}

export function KivPedidoScreen({ route, navigation }: TelaProps) {
  const { atualizar } = useModulos();
  const id = paramId(route.params);
  // The last load's outcome, for the id it was made for: another id shows the spinner again.
  const [carga, setCarga] = useState<Carga | null>(null);
  // The failure of a decision, kept apart from the load's error because it is shown together with
  // the order instead of replacing it.
  const [erro, setErro] = useState<string | null>(null);
  const [motivo, setMotivo] = useState('');
  const [ocupado, setOcupado] = useState(false);
  // A second tap can land before the disabled button is drawn: the write is guarded here too.
  const decidindo = useRef(false);

  // Loads again whenever the id changes. The cleanup marks the earlier request as stale, so a slow
  // answer for the previous order cannot overwrite the current one.
  useEffect(() => {
    if (id === null) return;
    let vivo = true;
    chamar(caminhoPedido(id), 'GET').then(
      (resposta) => {
        if (vivo) setCarga({ id, pedido: lerPedido(resposta), erro: null });
      },
      (e: unknown) => {
        if (vivo) setCarga({ id, pedido: null, erro: mensagemCarga(e) });
      },
    );
    return () => {
      vivo = false;
    };
  }, [id]);

  // After a change from order 120 to 121, carga still holds 120 until the new answer comes. It is
  // ignored here, so the old order can be neither shown nor decided.
  const atual = carga !== null && carga.id === id ? carga : null;
  const pedido = atual?.pedido ?? null;
  const erroCarga = id === null ? 'Pedido não encontrado.' : (atual?.erro ?? null);

  // Sends one decision for the order on screen. Success leaves the screen, while a failure stays
  // on it with the message.
  const decidir = async (decisao: Decisao) => {
    if (!pedido || id === null || decidindo.current) return;
    decidindo.current = true;
    setOcupado(true);
    setErro(null);
    try {
      // The revision is the one that was loaded, which lets the server refuse a decision on an
      // order changed since then. The reason goes untrimmed, and only with a refusal.
      const corpo = decisao === 'aprovar' ? { revisao: pedido.revisao } : { revisao: pedido.revisao, motivo };
      await chamar(caminhoPedido(id, decisao), 'POST', corpo);
      // Started without waiting, so the refresh of the modules does not hold up the message or the
      // way back.
      void atualizar();
      alertar(decisao === 'aprovar' ? 'Pedido aprovado' : 'Pedido recusado', `Pedido ${pedido.numero}`);
      navigation.goBack();
    } catch (e) {
      // The order and the typed reason are left untouched, so the user can try again.
      setErro(mensagemDecisao(e));
    } finally {
      // The ref and the state are released together: the ref stops a second call at once, and the
      // state draws the buttons as off.
      decidindo.current = false;
      setOcupado(false);
    }
  };

  // Without an order there is either an error to show or a load still running. Below this point
  // pedido is never null.
  if (!pedido) {
    return erroCarga ? (
      <View style={s.centro}>
        <Erro texto={erroCarga} />
      </View>
    ) : (
      <Carregando />
    );
  }

  // With the keyboard open, persisting handled taps lets the first tap on a button count instead
  // of just closing the keyboard.
  return (
    <ScrollView style={{ backgroundColor: '#fff' }} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Text style={s.titulo}>{`Pedido ${pedido.numero}`}</Text>
      <Text style={s.subtitulo}>{pedido.fornecedor}</Text>
      <Text style={local.texto}>{`Filial ${pedido.filial} · ${pedido.filial_nome}`}</Text>
      {pedido.enviado_por ? <Text style={local.texto}>{`Enviado por ${pedido.enviado_por}`}</Text> : null}
      {pedido.entrega_prevista ? <Text style={local.texto}>{`Entrega prevista ${pedido.entrega_prevista}`}</Text> : null}
      {pedido.observacao ? <Text style={local.texto}>{pedido.observacao}</Text> : null}
      <Text style={[local.texto, s.forte]}>{linhaTotal(pedido)}</Text>
      {pedido.limite_usd ? <Text style={local.pequeno}>{`Aprovação acima de ${pedido.limite_usd}`}</Text> : null}
      {pedido.itens.map((item) => (
        <View key={item.chave} style={local.item}>
          <Text style={s.forte}>{`${item.sigla} · ${item.descricao}`}</Text>
          <Text style={local.texto}>{`${item.quantidade} ${item.unidade} × ${item.preco} = ${item.total}`}</Text>
        </View>
      ))}
      <Erro texto={erro} />
      <Botao titulo="Aprovar" desligado={ocupado} aoTocar={() => void decidir('aprovar')} />
      <Campo multilinha placeholder="Motivo da recusa" valor={motivo} mudar={setMotivo} />
      <Botao titulo="Recusar" perigo desligado={ocupado || motivo.trim().length < MOTIVO_MINIMO} aoTocar={() => void decidir('recusar')} />
    </ScrollView>
  );
}

const local = StyleSheet.create({
  texto: { color: cor.texto },
  pequeno: { color: cor.fraco, fontSize: 12 },
  item: { backgroundColor: cor.fundo, borderRadius: 8, padding: 10, gap: 2 },
});
