// A quote or an order: its items and plan, and on a quote the acts the server allows (edit, accept,
// cancel with a reason). Loaded on every focus; an act answered either way shows the document as
// it stands now.
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { juntar } from '../../../core/textos';
import { idDe, registroDe } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, Carregando, Erro, Linha, Par, Secao, dia, s, useCarregar, useGravar, useRolagem } from '../../../ui/campo';
import { caminhoDocumento, documentoDe, tipoDe, type Documento, type ItemDocumento } from './dados';
import { comoNumero, n2, qtd } from './numeros';
import { rotuloVendas, type TextosVendas } from './textos';
import { useT } from './useT';

/**
 * Spaces around the reason do not count: " ok " has two characters and is refused, "caro" passes.
 * The cancel button stays off until this holds.
 */
const bastante = (motivo: string): boolean => motivo.trim().length >= 3;

/**
 * Shows both kinds of document; the route's kind and id decide which is loaded, and the acts
 * appear only for a quote.
 */
export function VendasDocumentoScreen({ navigation, route }: TelaProps) {
  const { t } = useT();
  const params = registroDe(route.params);
  const tipo = tipoDe(params.kind);
  const id = idDe(params.id);
  // Null when the route carries no usable kind or id. There is then nothing to load, and the
  // screen shows the network error text further down instead of waiting for ever.
  const caminho = tipo !== null && id !== null ? caminhoDocumento(tipo, id) : null;
  const { dados, erro, carregando, carregar } = useCarregar(caminho, t.erroRede);
  const { gravar, ocupado, erro: erroAto } = useGravar({ semSinal: t.erroRede });
  const [motivo, setMotivo] = useState('');
  const { rolo, folga } = useRolagem();
  // Read again from the raw answer on each render. The raw dados is kept as well, because the edit
  // button passes it on to the editor.
  const doc = dados === null ? null : documentoDe(dados);

  // A string and not the document itself, so the effect below runs again only when the title text
  // changes, although doc is a new object on each render.
  const titulo = doc ? `${tipo === 'pedidos' ? t.pedido : t.orcamento} ${doc.numero}` : null;
  useEffect(() => {
    if (titulo !== null) navigation.setOptions({ title: titulo });
  }, [navigation, titulo]);

  if (!doc) {
    // An answer that is no document is a failed load, not one still to come.
    const incompleta = dados !== null && !carregando ? t.respostaIncompleta : '';
    return <Carregando erro={caminho === null ? t.erroRede : erro || incompleta} />;
  }

  // Posts the act and then decides what to show. Both acts send the typed reason, though only
  // cancelling requires one.
  const agir = async (ato: 'aceitar' | 'cancelar') => {
    // revisao is the one of the document on screen, so the server is told which state the seller
    // was acting on.
    const resposta = await gravar(
      `/vendas/orcamentos/${encodeURIComponent(String(doc.id))}/${ato}`,
      { revisao: doc.revisao, motivo },
      false,
    );
    // Looks for pedido.id in the answer. With an order id the screen is replaced by that order, so
    // going back does not return to the accepted quote; without one the same document is loaded
    // again.
    const pedido = idDe(registroDe(registroDe(resposta).pedido).id);
    // An accepted quote that became an order gives way to the order.
    if (pedido !== null) navigation.replace('VendasDocumento', { kind: 'pedidos', id: pedido });
    else void carregar();
  };

  // Acts are on quotes: an order's id posted to the quotes' paths would reach another record.
  const orcamento = tipo === 'orcamentos';
  // An error of an act is shown ahead of one from loading. A failed refresh with a document still
  // held leaves it on screen with the error below. Both act buttons are off while one is being
  // sent, which keeps a second tap from posting twice.
  return (
    <ScrollView
      ref={rolo}
      contentContainerStyle={s.tela}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={carregando} onRefresh={() => void carregar()} />}
    >
      <Text style={s.titulo}>{doc.cliente}</Text>
      <Par rotulo={t.estado} valor={rotuloVendas(t, doc.estado)} forte />
      <Par rotulo={t.filial} valor={doc.filial} />
      {doc.observacao ? <Text>{doc.observacao}</Text> : null}
      <Secao titulo={t.itens}>
        {doc.itens.map((item, i) => (
          <LinhaItem key={`${String(item.produto)}-${i}`} t={t} item={item} />
        ))}
        <Par rotulo={t.total} valor={`${doc.moeda} ${n2(doc.total)}`} forte />
      </Secao>
      {doc.plano ? <Plano t={t} plano={doc.plano} /> : null}
      <Erro texto={erroAto ?? erro} />
      {doc.pedido ? (
        <Botao
          secundario
          titulo={`${t.verPedido} ${doc.pedido.numero}`}
          aoTocar={() => navigation.replace('VendasDocumento', { kind: 'pedidos', id: doc.pedido?.id })}
        />
      ) : null}
      {orcamento && doc.podeEditar ? (
        <Botao
          secundario
          titulo={t.editar}
          aoTocar={() => navigation.navigate('VendasOrcamento', { grupo: doc.grupo, documento: dados })}
        />
      ) : null}
      {orcamento && doc.podeAceitar ? <Botao titulo={t.aceitar} aoTocar={() => void agir('aceitar')} desligado={ocupado} /> : null}
      {orcamento && doc.podeCancelar ? (
        <>
          <Campo valor={motivo} mudar={setMotivo} placeholder={t.motivoCancelar} multilinha />
          <Botao titulo={t.cancelar} perigo aoTocar={() => void agir('cancelar')} desligado={ocupado || !bastante(motivo)} />
        </>
      ) : null}
      {folga}
    </ScrollView>
  );
}

function LinhaItem({ t, item }: { t: TextosVendas; item: ItemDocumento }) {
  // Keeps the reserved and consigned parts out of the row when they are zero or not a number.
  const naoZero = (v: unknown) => {
    const n = comoNumero(v);
    return Number.isFinite(n) && n !== 0;
  };
  return (
    <Linha
      titulo={`${item.sigla} · ${juntarBranco(qtd(item.quantidade), item.unidade)}`}
      detalhe={item.descricao}
      extra={juntar([
        `${t.preco} ${n2(item.preco)}`,
        naoZero(item.reservado) && `${qtd(item.reservado)} ${t.reservado}`,
        naoZero(item.consignado) && `${qtd(item.consignado)} ${t.consignado}`,
      ])}
      direita={n2(item.total)}
    />
  );
}

/**
 * Leaves out empty parts so that no stray space remains: "3" and "UN" give "3 UN", "3" and "" give
 * "3".
 */
const juntarBranco = (...partes: string[]): string => partes.filter((p) => p !== '').join(' ');

/**
 * Called only when the document has a plan, hence the NonNullable type.
 */
function Plano({ t, plano }: { t: TextosVendas; plano: NonNullable<Documento['plano']> }) {
  // The code is put in front unless the description already starts with it: "C30" with "30 dias"
  // gives "C30 · 30 dias", while "C30" with "C30 30 dias" gives the description alone.
  const codigo = plano.codigo && !plano.descricao.startsWith(plano.codigo) ? `${plano.codigo} · ` : '';
  return (
    <Secao titulo={`${t.parcelas} · ${codigo}${plano.descricao}`}>
      {plano.parcelas.map((p, i) => (
        <Par key={`${p.numero}-${i}`} rotulo={`${p.numero} · ${dia(p.vencimento) ?? ''}`} valor={n2(p.valor)} />
      ))}
    </Secao>
  );
}
