// The picking of one sales order: open its list (each opening may print a new copy), type the
// batches, confirm. Online, without a client key: the server owns the order's state.
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { alertar } from '../../../core/platform/alerta';
import { idDe, registroDe, texto } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, dia, Erro, Linha, plano, s, useGravar, useRolagem, useTitulo } from '../../../ui/campo';
import { CampoLote } from './CampoLote';
import { listaSeparacaoDe, type ItemLista, type ListaSeparacao } from './dados';
import { corpoLote, SERIE, vazioLote, type CorpoLote, type ValorLote } from './lote';
import { q } from './numeros';
import { useT } from './useT';

/** The suggested batches as typed values, written so that the batch reader reads them back unchanged. */
function sugerido(lote: NonNullable<ItemLista['lote']>): ValorLote {
  if (lote.sugestao.length === 0) return vazioLote();
  // A missing expiry or quantity becomes an empty text, and the decimal point becomes a comma, so
  // 2.5 is shown as "2,5". For serials the suggested numbers are also joined one per line, because
  // that is the text the serial field shows.
  return {
    partes: lote.sugestao.map((g) => ({
      numero: g.numero,
      vencimento: dia(g.vencimento) ?? '',
      quantidade: g.quantidade === null ? '' : plano(g.quantidade).replace('.', ','),
    })),
    series: lote.tipo === SERIE ? lote.sugestao.map((g) => g.numero).join('\n') : '',
  };
}

/**
 * Works in two steps: abrir asks the server for the list and prefills the batches, then confirmar
 * sends them back as edited. Nothing is requested on entry, because opening the list is itself a
 * write, so it waits for a tap.
 */
export function DepositoSeparacaoScreen({ navigation, route }: TelaProps) {
  const t = useT();
  const params = registroDe(route.params);
  const id = idDe(params.id);
  const titulo = texto(params.titulo);
  // Opening the list and confirming share the busy flag: each list opened may count a new copy.
  const { gravar, ocupado, erro } = useGravar({ semSinal: t.erroRede });
  const [lista, setLista] = useState<ListaSeparacao | null>(null);
  // Batch values by item id as text. Edits use the previous state, so changes to two items in
  // quick succession do not overwrite each other.
  const [lotes, setLotes] = useState<Record<string, ValorLote>>({});
  const { rolo, folga } = useRolagem();
  const caminho = id === null ? null : `/deposito/separacoes/${encodeURIComponent(String(id))}`;

  useTitulo(navigation, `${t.pedido} ${titulo}`);

  const abrir = async () => {
    if (caminho === null) return;
    const resposta = await gravar(`${caminho}/lista`, {}, false);
    // On failure lista stays null, which keeps the open button and the error on screen.
    if (resposta === null) return;
    const aberta = listaSeparacaoDe(resposta);
    const iniciais: Record<string, ValorLote> = {};
    // Only items that carry batch data get an entry; the others show no batch field.
    for (const item of aberta.itens) if (item.lote) iniciais[String(item.id)] = sugerido(item.lote);
    // Set before the list, so the render that first shows the items already finds their
    // suggestions. Once lista is set the open button is gone, so typed batches are not replaced by
    // a second opening.
    setLotes(iniciais);
    setLista(aberta);
  };

  const confirmar = async () => {
    // Confirming depends on an opened list, since its items decide which batches are sent.
    if (caminho === null || lista === null) return;
    const corpo: Record<string, CorpoLote> = {};
    for (const item of lista.itens) {
      // An item without batch data, or whose typed values yield no body, is left out of the
      // request.
      const feito = item.lote && corpoLote(item.lote.tipo, lotes[String(item.id)]);
      if (feito) corpo[String(item.id)] = feito;
    }
    const resposta = await gravar(`${caminho}/confirmar`, { lotes: corpo }, false);
    // A failed confirmation stays on the screen with the typed batches intact; only a successful
    // one reaches the message and goes back.
    if (resposta === null) return;
    alertar(t.gravado);
    navigation.goBack();
  };

  // When loteNaTela is set, the items and their batch fields still show, but a notice takes the
  // place of the confirm button.
  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      {lista === null ? (
        <>
          <Erro texto={caminho === null ? t.erroRede : erro} />
          <Botao titulo={t.abrirLista} aoTocar={() => void abrir()} desligado={ocupado || caminho === null} />
        </>
      ) : (
        <>
          <Text style={s.faixa}>{`${t.lista} · ${lista.vias}ª ${t.via}`}</Text>
          {lista.itens.map((item) => {
            const chave = String(item.id);
            return (
              <View key={chave}>
                <Linha titulo={`${item.endereco || '—'} · ${item.sigla}`} detalhe={item.descripcion} direita={q(item.cantidad)} />
                {item.lote ? (
                  <CampoLote
                    tipo={item.lote.tipo}
                    valor={lotes[chave] ?? vazioLote()}
                    mudar={(valor) => setLotes((antes) => ({ ...antes, [chave]: valor }))}
                    quantidade={item.lote.quantidade}
                    t={t}
                  />
                ) : null}
              </View>
            );
          })}
          <Erro texto={erro} />
          {lista.loteNaTela ? (
            <Text style={s.aviso}>{t.loteNaTela}</Text>
          ) : (
            <Botao titulo={t.confirmar} aoTocar={() => void confirmar()} desligado={ocupado} />
          )}
        </>
      )}
      {folga}
    </ScrollView>
  );
}
