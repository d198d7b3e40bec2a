// The user's inbox of server notices: three tabs by state, marks, and a link to where each is handled.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { chamar } from '../core/api';
import { useKiv } from '../core/KivContexto';
import { destinoDoHref, type Destino } from '../core/rotasAviso';
import { preencher } from '../core/textos';
import { cores, diaBr, estilos, horaLocal } from '../ui/vesk';
import {
  DIAS_RESOLVIDA_PADRAO,
  ESTADOS_AVISO,
  lerCaixa,
  marcarNaResposta,
  type AcaoAviso,
  type Aviso,
  type EstadoAviso,
  type RespostaCaixa,
} from './caixaDados';
import type { TelaProps } from './telas';
import { textosCaixa, type TextosCaixa } from './textosCaixa';

/** Where a notice leads; none when it has no path or the path names no screen. */
function destinoDe(aviso: Aviso): Destino | null {
  // An empty path counts as none. The card asks this to decide on its open button and `abrir` asks
  // it to navigate, so the button and the tap agree on whether there is somewhere to go.
  return aviso.href ? destinoDoHref(aviso.href, true) : null;
}

/**
 * Joins the parts that have text, so a missing one leaves no stray separator. An urgent system
 * notice reads "Sistema · Urgente · 02/03/2026 14:05"; without origin, urgency or date the result
 * is '' and the card leaves the line out. The `trim` covers a date whose day or time part comes
 * back empty.
 */
function linhaMeta(aviso: Aviso, t: TextosCaixa): string {
  const quando = aviso.criado_em ? `${diaBr(aviso.criado_em)} ${horaLocal(aviso.criado_em)}`.trim() : '';
  return [aviso.origem === 'SISTEMA' ? t.sistema : '', aviso.urgente ? t.urgente : '', quando].filter((p) => p !== '').join(' · ');
}

function BotaoPequeno({ texto, aoTocar, cheio }: { texto: string; aoTocar: () => void; cheio?: boolean }) {
  return (
    <Pressable accessibilityRole="button" onPress={aoTocar} style={[local.botao, cheio && local.botaoCheio]}>
      <Text style={[local.botaoTexto, cheio && { color: '#fff' }]}>{texto}</Text>
    </Pressable>
  );
}

/**
 * Holds the last answer and draws the tab chosen in `aba` from it. Each focus loads the inbox, and
 * each mark changes the held answer first, then goes to the server, then loads again. Switching
 * tabs only filters what is already held and sends nothing.
 */
export function KivCaixaScreen({ navigation }: TelaProps) {
  const { usuario } = useKiv();
  const t = textosCaixa(usuario?.idioma);
  const [aba, setAba] = useState<EstadoAviso>('PENDENTE');
  // Null until a load has answered. A later failure keeps the earlier answer, so its notices stay
  // on screen under the error text.
  const [resposta, setResposta] = useState<RespostaCaixa | null>(null);
  const [erro, setErro] = useState<string | null>(null);
  const [carregando, setCarregando] = useState(false);
  // Whether the last load answered: after a failure a tab without notices says why, not "none".
  const [respondeu, setRespondeu] = useState(false);

  // A layout effect sets the title before the screen is painted, and again when the user's
  // language changes it.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t.avisos });
  }, [navigation, t.avisos]);

  // Handles its own failure and does not reject, so callers can start it with `void` or wait for
  // it without a catch. A failed request and an answer that cannot be read both end in the
  // no-signal text.
  const carregar = useCallback(async () => {
    setCarregando(true);
    try {
      setResposta(lerCaixa(await chamar('/caixa', 'GET')));
      setErro(null);
      setRespondeu(true);
    } catch {
      setErro(t.semRede);
      setRespondeu(false);
    } finally {
      setCarregando(false);
    }
  }, [t.semRede]);

  // `useFocusEffect` runs its callback again whenever the function changes, so it must be
  // memoized. An inline function would be new on each render, and as `carregar` sets state, every
  // load would start another.
  useFocusEffect(
    useCallback(() => {
      void carregar();
    }, [carregar]),
  );

  // The order matters: the card moves at once, the request goes out, and the reload then replaces
  // the local change with the server's own list. The reload also runs after a failed request. If
  // it answers, it clears the error and restores the server's state; if it fails too, the moved
  // card and the error both remain.
  const marcar = useCallback(
    async (ids: (number | string)[], acao: AcaoAviso) => {
      if (ids.length === 0) return;
      // The updater form works on the latest answer, so two quick marks build on each other.
      // Without an answer there is nothing to change.
      setResposta((r) => (r ? marcarNaResposta(r, ids, acao) : r));
      try {
        await chamar('/caixa/marcar', 'POST', { ids, acao });
      } catch {
        setErro(t.semRede);
      }
      await carregar();
    },
    [carregar, t.semRede],
  );

  // The mark is started but not awaited, so opening a notice does not depend on the network. A
  // notice without a destination is marked and the screen stays.
  const abrir = (aviso: Aviso) => {
    if (aviso.estado === 'PENDENTE') void marcar([aviso.id], 'lida');
    const destino = destinoDe(aviso);
    if (destino) navigation.navigate(destino.tela, destino.params);
  };

  // The counts belong to the server's answer and are not recounted from the list, so a label can
  // differ from the number of cards until the next load.
  const contagem = resposta?.contagem ?? { PENDENTE: 0, LIDA: 0, RESOLVIDA: 0 };
  const dias = resposta?.dias_resolvida ?? DIAS_RESOLVIDA_PADRAO;
  // Filtering by state on each render is what takes a card out of the tab as soon as `marcar`
  // changes the held answer.
  const lista = resposta?.itens.filter((a) => a.estado === aba) ?? [];

  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <View style={local.abas} accessibilityRole="tablist">
        {ESTADOS_AVISO.map((estado) => {
          const ativa = estado === aba;
          // With 3 pending the label is "Pendentes (3)"; a count of 0 leaves the bare name.
          const rotulo = contagem[estado] !== 0 ? `${t[estado]} (${contagem[estado]})` : t[estado];
          return (
            <Pressable
              key={estado}
              accessibilityRole="tab"
              accessibilityState={{ selected: ativa }}
              onPress={() => setAba(estado)}
              style={[local.aba, ativa && local.abaAtiva]}
            >
              <Text style={[local.abaTexto, ativa && { color: cores.verde }]}>{rotulo}</Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView contentContainerStyle={local.coluna}>
        {erro ? <Text style={estilos.erro}>{erro}</Text> : null}
        {aba === 'PENDENTE' && lista.length > 1 ? (
          <BotaoPequeno
            texto={t.marcarTodasLidas}
            aoTocar={() =>
              void marcar(
                lista.map((a) => a.id),
                'lida',
              )
            }
          />
        ) : null}
        {aba === 'RESOLVIDA' ? <Text style={local.nota}>{preencher(t.ajudaResolvidas, { n: dias })}</Text> : null}
        {lista.map((aviso) => (
          <Cartao key={String(aviso.id)} aviso={aviso} t={t} abrir={abrir} marcar={marcar} />
        ))}
        {resposta && respondeu && lista.length === 0 ? <Text style={estilos.vazio}>{preencher(t[`vazio${aba}`], { n: dias })}</Text> : null}
        {!resposta && carregando ? <Text style={estilos.vazio}>{t.carregando}</Text> : null}
      </ScrollView>
    </View>
  );
}

interface CartaoProps {
  aviso: Aviso;
  t: TextosCaixa;
  abrir: (aviso: Aviso) => void;
  marcar: (ids: (number | string)[], acao: AcaoAviso) => Promise<void>;
}

/**
 * Tapping the text does the same as the open button, and works even when that button is absent.
 * Pending and read notices can be resolved; a resolved one can be reopened instead.
 */
function Cartao({ aviso, t, abrir, marcar }: CartaoProps) {
  const pendente = aviso.estado === 'PENDENTE';
  const meta = linhaMeta(aviso, t);
  return (
    <View style={[local.cartao, pendente ? local.cartaoPendente : null]}>
      <Pressable onPress={() => abrir(aviso)} style={{ gap: 4 }}>
        <Text style={[local.titulo, !pendente && { color: cores.suave }]}>{aviso.titulo}</Text>
        {aviso.corpo ? <Text style={local.corpo}>{aviso.corpo}</Text> : null}
        {meta ? <Text style={local.meta}>{meta}</Text> : null}
      </Pressable>
      <View style={local.botoes}>
        {destinoDe(aviso) ? <BotaoPequeno texto={t.abrir} aoTocar={() => abrir(aviso)} /> : null}
        {aviso.estado === 'RESOLVIDA' ? (
          <BotaoPequeno texto={t.reabrir} aoTocar={() => void marcar([aviso.id], 'reabrir')} />
        ) : (
          <BotaoPequeno texto={t.resolver} cheio aoTocar={() => void marcar([aviso.id], 'resolvida')} />
        )}
      </View>
    </View>
  );
}

/**
 * Each tab keeps a bottom border 3 wide, transparent until active, so selecting one changes its
 * colour without shifting the row.
 */
const local = StyleSheet.create({
  abas: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: cores.borda },
  aba: { flex: 1, paddingVertical: 14, alignItems: 'center', borderBottomWidth: 3, borderBottomColor: 'transparent' },
  abaAtiva: { borderBottomColor: cores.verde },
  abaTexto: { fontSize: 15, fontWeight: '600', color: cores.suave },
  coluna: { padding: 16, gap: 12 },
  nota: { color: cores.suave, fontSize: 14 },
  cartao: { borderWidth: 1, borderColor: cores.borda, backgroundColor: '#fff', borderRadius: 8, padding: 12, gap: 10 },
  cartaoPendente: { borderColor: cores.verde, backgroundColor: '#f6faf7' },
  titulo: { fontSize: 16, fontWeight: 'bold', color: cores.texto },
  corpo: { fontSize: 15, color: cores.texto },
  meta: { fontSize: 13, color: cores.suave },
  botoes: { flexDirection: 'row', gap: 8, justifyContent: 'flex-end' },
  botao: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: cores.verde,
    alignItems: 'center',
    justifyContent: 'center',
  },
  botaoCheio: { backgroundColor: cores.verde },
  botaoTexto: { color: cores.verde, fontWeight: '600', fontSize: 15 },
});
