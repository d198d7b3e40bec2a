// Self-billing: an approved purchase order, where the purchase took place and the seller's
// certificate, the lines as bought; the request goes into the phone's queue and is sent at once.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { alertar } from '../../../core/platform/alerta';
import { numeroPy } from '../../../ui/campo/numeros';
import { useCarregar } from '../../../ui/campo/useCarregar';
import {
  corpoAutofatura,
  linhaDaFila,
  linhasEditaveis,
  pedidosDe,
  totalDe,
  type FormularioAutofatura,
  type LinhaEditavel,
  type PedidoAprovado,
} from './autofatura';
import { Botao, Campo, Escolha, Lado, mensagemDe } from './controles';
import { e } from './estilos';
import { aguardando, enviar, fila, incluir, novaChave, type ItemAutofatura } from './fila';
import { quantia } from './numeros';
import { useT, useTitulo } from './useT';

/**
 * Caps only the rows drawn at the foot of the screen. The naFila notice searches all of itens, so
 * a waiting request in eleventh place still raises it.
 */
const LINHAS_DA_FILA = 10;

export function FiscalAutofaturaScreen() {
  const { usuario, t } = useT();
  useTitulo(t.autofatura);
  // Without a numeric empresa_id there is no queue to work on: lerFila gives null and emitir
  // returns before it stores anything.
  const empresa = typeof usuario?.empresa_id === 'number' ? usuario.empresa_id : null;

  const carga = useCarregar('/fiscal/autofatura/pedidos', t.semResposta);
  // Parsed again only when a new answer arrives, not on each keystroke in the form.
  const pedidos = useMemo(() => pedidosDe(carga.dados), [carga.dados]);
  const [itens, setItens] = useState<ItemAutofatura[]>([]);
  const [pedido, setPedido] = useState<PedidoAprovado | null>(null);
  const [linhas, setLinhas] = useState<LinhaEditavel[]>([]);
  // Where and which certificate stay as set while the screen lives, across orders and issues.
  const [form, setForm] = useState<FormularioAutofatura>({ origem: 'VENDEDOR', rua: '', tipo: '1', numero: '', controle: '' });
  // The key under which the next new request is stored. It is replaced only after incluir has
  // stored a request with it, so a try that failed to store reuses the same key.
  const [chave, setChave] = useState(novaChave);
  const [emitindo, setEmitindo] = useState(false);
  const [erroEmitir, setErroEmitir] = useState('');
  // A second tap while the request is stored and sent is ignored, before the disabled button shows.
  const emCurso = useRef(false);

  // Hands the rows back as well as putting them in state, because emitir needs the rows just read,
  // while the itens it closed over belong to an earlier render. Null means no company or a failed
  // read, which is different from an empty queue.
  const lerFila = useCallback(async (): Promise<ItemAutofatura[] | null> => {
    if (empresa === null) return null;
    try {
      const lidas = await fila(empresa);
      setItens(lidas);
      return lidas;
    } catch {
      // The rows shown stay; the next focus reads again.
      return null;
    }
  }, [empresa]);

  // Reads the queue on every focus, and again if the company changes meanwhile. The inner
  // useCallback keeps the effect the same between renders; without it each render would start
  // another read, whose setItens would render again.
  useFocusEffect(
    useCallback(() => {
      void lerFila();
    }, [lerFila]),
  );

  const mudar = <K extends keyof FormularioAutofatura>(campo: K, valor: FormularioAutofatura[K]) =>
    setForm((f) => ({ ...f, [campo]: valor }));
  // The index i fits because the rows are drawn from this same array, unfiltered and in order. The
  // text is kept as typed.
  const mudarLinha = (i: number, campo: 'quantidade' | 'preco', valor: string) =>
    setLinhas((ls) => ls.map((l, j) => (j === i ? { ...l, [campo]: valor } : l)));

  // Ids are compared as text, since the queue row holds the order as a string. This only shows the
  // notice: the button stays enabled, as pressing it sends the waiting request again.
  const naFila = pedido !== null && itens.some((i) => i.estado === 'LOCAL' && i.pedido === String(pedido.id));

  // Rebuilds the lines from the order, so edits made to an earlier choice are dropped, even when
  // the same order is picked again. Null goes back to the list of orders.
  const escolher = (p: PedidoAprovado | null) => {
    setPedido(p);
    setLinhas(p ? linhasEditaveis(p) : []);
    setErroEmitir('');
  };

  // Stores the request or finds the one waiting, sends the queue, then reads it back and judges
  // the outcome by the row's state. Nothing is taken from enviar itself, so a send that throws and
  // one that leaves the row LOCAL end the same way.
  const emitir = async () => {
    if (empresa === null || !pedido || emCurso.current) return;
    // Set before the first await, so a second tap already finds it true. The emitindo state
    // reaches the button only with the next render.
    emCurso.current = true;
    setEmitindo(true);
    setErroEmitir('');
    // Follows the request this press is about. With chave A and a request B already waiting for
    // the order, uuid becomes B and A stays unused.
    let uuid = chave;
    try {
      // While the order's request waits on the phone a press sends it again and queues no second
      // one: both would be issued, two tax documents for one purchase.
      const espera = await aguardando(empresa, pedido.id);
      if (espera === null) await incluir(empresa, uuid, corpoAutofatura(pedido, form, linhas));
      else uuid = espera;
    } catch (erro) {
      // Nothing was stored: the form stays as typed and the same key serves the next try.
      setErroEmitir(mensagemDe(erro, t.semResposta));
      // Released here too, because the return skips the release further down and the button would
      // otherwise do nothing from then on.
      emCurso.current = false;
      setEmitindo(false);
      return;
    }
    // Equal keys mean that incluir used this one up, so the next request needs another. After
    // resending a waiting request they differ, and the unused key is kept.
    if (uuid === chave) setChave(novaChave());
    try {
      await enviar(empresa);
    } catch {
      // The request is stored: it waits for the next pass.
    }
    // Must follow enviar, since the row's state after the send is what decides the message.
    const lidas = await lerFila();
    emCurso.current = false;
    setEmitindo(false);

    // A failed read gives undefined here and falls to the last branch, like a row that is still
    // waiting.
    const linha = lidas?.find((l) => l.uuid === uuid);
    if (linha?.estado === 'EMITIDA') {
      alertar(t.emitida, linha.numero ?? '');
      // Only an issued document closes the order and fetches the orders again. After a refusal, or
      // while waiting, the order and its typed lines stay on screen.
      escolher(null);
      void lerFila();
      void carga.carregar();
    } else if (linha?.estado === 'RECUSADA') {
      alertar(t.falhou, linha.mensagem ?? '');
    } else {
      alertar(t.naFila, t.semSinal);
    }
  };

  return (
    <ScrollView contentContainerStyle={e.tela} keyboardShouldPersistTaps="handled">
      <Text style={e.rotulo}>{t.pedido}</Text>
      {pedido ? (
        <Pressable accessibilityRole="button" onPress={() => escolher(null)}>
          <Text style={e.forte}>{`${pedido.numero} · ${pedido.fornecedor} (${t.trocar})`}</Text>
        </Pressable>
      ) : (
        <>
          {carga.erro ? <Text style={e.erro}>{carga.erro}</Text> : null}
          {carga.respondeu && pedidos.length === 0 ? <Text style={e.fraco}>{t.semPedidos}</Text> : null}
          {pedidos.map((p) => (
            <Pressable key={String(p.id)} accessibilityRole="button" onPress={() => escolher(p)} style={e.linha}>
              <Text style={e.forte}>{`${p.numero} · ${p.fornecedor} · ${p.linhas.length} ${t.itens}`}</Text>
            </Pressable>
          ))}
        </>
      )}

      {pedido ? (
        <View>
          <Text style={e.rotulo}>{t.lugar}</Text>
          <Escolha
            opcoes={[
              ['VENDEDOR', t.lugarVendedor],
              ['FILIAL', t.lugarFilial],
            ]}
            valor={form.origem}
            mudar={(v) => mudar('origem', v === 'FILIAL' ? 'FILIAL' : 'VENDEDOR')}
          />
          <Campo rotulo={t.ruaLugar} valor={form.rua} mudar={(v) => mudar('rua', v)} />

          <Text style={e.rotulo}>{t.constancia}</Text>
          <Escolha
            opcoes={[
              ['1', t.naoContribuinte],
              ['2', t.microprodutor],
            ]}
            valor={form.tipo}
            mudar={(v) => mudar('tipo', v === '2' ? '2' : '1')}
          />
          {form.tipo === '2' ? (
            <>
              <Campo rotulo={t.numeroConstancia} valor={form.numero} mudar={(v) => mudar('numero', v)} numerico />
              <Campo rotulo={t.controle} valor={form.controle} mudar={(v) => mudar('controle', v)} />
            </>
          ) : null}

          {linhas.map((l, i) => (
            <View key={String(l.item_id)} style={e.bloco}>
              <Text style={e.forte}>{`${l.codigo} · ${l.descricao}`}</Text>
              <Text style={e.fraco}>{`${t.saldo}: ${quantia(l.saldo)} · ${t.zeroTira}`}</Text>
              <Lado>
                {[
                  <Campo key="q" rotulo={t.quantidade} valor={l.quantidade} mudar={(v) => mudarLinha(i, 'quantidade', v)} numerico />,
                  <Campo key="p" rotulo={t.preco} valor={l.preco} mudar={(v) => mudarLinha(i, 'preco', v)} numerico />,
                ]}
              </Lado>
            </View>
          ))}

          <Text style={e.forte}>{`${t.total}: ${numeroPy(totalDe(linhas), { ate: 3 })} ${pedido.moeda === 'USD' ? 'US$' : 'G'}`}</Text>
          {naFila ? (
            <View style={e.aviso}>
              <Text style={e.avisoTexto}>{t.naFila}</Text>
            </View>
          ) : null}
          {erroEmitir ? <Text style={e.erro}>{erroEmitir}</Text> : null}
          <Botao titulo={t.emitir} aoTocar={() => void emitir()} desligado={emitindo} />
        </View>
      ) : null}

      {itens.slice(0, LINHAS_DA_FILA).map((item) => (
        <Text key={item.uuid} style={e.pequeno}>
          {linhaDaFila(item, t)}
        </Text>
      ))}
    </ScrollView>
  );
}
