// The quote editor: one customer, one product group. Saved online when there is signal; without it
// a new quote (or a reopened draft) stays on the phone as a draft that the sales home sends later.
import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { alertar } from '../../../core/platform/alerta';
import { idDe, registroDe, texto, type Registro } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, cor, Erro, Escolha, s, useRolagem, useTitulo } from '../../../ui/campo';
import { clientesDe, condicoesDe, moedaDiaDe, type Cliente } from './clientes';
import { ClienteOrcamento } from './ClienteOrcamento';
import { CondicoesOrcamento } from './CondicoesOrcamento';
import { documentoDe } from './dados';
import { filtrar } from './filtrar';
import { FinanceiraOrcamento } from './FinanceiraOrcamento';
import { ItensOrcamento } from './ItensOrcamento';
import { catalogo as lerCatalogo, descartar, novaSolicitacao } from './loja';
import { n2 } from './numeros';
import {
  linhaDoProduto,
  linhasDoDocumento,
  linhasDoRascunho,
  mesmoProduto,
  totalOrcamento,
  trocarMoeda,
  type LinhaOrcamento,
  type Produto,
} from './orcamento';
import { semRede } from './semRede';
import { rotuloVendas } from './textos';
import { useAbertura } from './useAbertura';
import { useBuscaClientes } from './useBuscaClientes';
import { useBuscaProduto } from './useBuscaProduto';
import { useCuotas } from './useCuotas';
import { useDetalheCliente } from './useDetalheCliente';
import { usePrecos } from './usePrecos';
import { useSalvarOrcamento } from './useSalvarOrcamento';
import { useT } from './useT';

type Aba = 'itens' | 'financeira';

/**
 * Local state holds everything the user can edit, while the hooks below load what surrounds it and
 * get setters to write back through. A quote starts from the route's document, from a stored draft
 * applied later by useAbertura, or from nothing. Saving takes the current state as arguments, so
 * no second copy has to be kept in step.
 */
export function VendasOrcamentoScreen({ navigation, route }: TelaProps) {
  const { usuario, t } = useT();
  const params = registroDe(route.params);
  const grupo = texto(params.grupo) || 'PECAS';
  // An empty key becomes null here, so the checks further down only have to compare with null.
  const chaveRascunho = texto(params.rascunho) || null;
  // The route's document and the quote's client key hold for the screen's whole life.
  const [documento] = useState(() => documentoDe(params.documento));
  // A reopened draft keeps its own key as the quote's key, and a new one is made only when there
  // is no draft. The initialiser is a function so that novaSolicitacao does not run again on later
  // renders.
  const [solicitacao] = useState(() => chaveRascunho ?? novaSolicitacao());
  // A document without a customer id starts with no customer, just like a new quote, and the
  // conditions block stays hidden until one is picked.
  const [cliente, setCliente] = useState<Cliente | null>(() =>
    documento && documento.clienteId !== null ? { id: documento.clienteId, nome: documento.cliente, documento: documento.documento } : null,
  );
  // Address and condition are held as strings, with '' for nothing chosen. The null check comes
  // before String(), which would otherwise turn a missing id into the text "null".
  const [endereco, setEndereco] = useState(documento && documento.endereco !== null ? String(documento.endereco) : '');
  const [condicao, setCondicao] = useState(documento?.plano && documento.plano.condicao !== null ? String(documento.plano.condicao) : '');
  // The || makes an empty currency fall to USD as well as a missing one. The note below uses ??,
  // since an empty note is a valid value.
  const [moeda, setMoeda] = useState(documento?.moeda || 'USD');
  const [observacao, setObservacao] = useState(documento?.observacao ?? '');
  const [linhas, setLinhas] = useState<LinhaOrcamento[]>(() => (documento ? linhasDoDocumento(documento) : []));
  // Shared flag: the customer detail and the product search get its setter, and the customer
  // search sets it through its two callbacks. Only ClienteOrcamento is handed the value.
  const [offline, setOffline] = useState(false);
  const [aba, setAba] = useState<Aba>('itens');
  const [erro, setErro] = useState('');
  const { rolo, levar, teclado, folga } = useRolagem();

  // Puts a stored draft into the state in one go. The underscore fields carry the customer's name
  // and document and the full lines, so the draft can be shown without asking the server. The
  // empty dependency list is sound because state setters never change, and it gives useAbertura
  // the same function on each render.
  const aplicarRascunho = useCallback((corpo: Registro) => {
    const id = idDe(corpo.cliente);
    setCliente(id === null ? null : { id, nome: texto(corpo._cliente_nome), documento: texto(corpo._cliente_doc) });
    setEndereco(texto(corpo.endereco));
    setCondicao(texto(corpo.condicao));
    setMoeda(texto(corpo.moeda) || 'USD');
    setObservacao(texto(corpo.observacao));
    setLinhas(linhasDoRascunho(corpo._linhas));
  }, []);
  // Null means there is no user, while 0 stands for a user without a company. The offline search
  // below skips the phone's catalogue only for null.
  const empresa = usuario ? (usuario.empresa_id ?? 0) : null;
  const { aberto, catalogo, rascunhoIlegivel } = useAbertura(empresa, grupo, chaveRascunho, aplicarRascunho);

  const clienteId = cliente?.id ?? null;
  // This hook also receives setCondicao, so the payment condition can change without the user
  // touching it.
  const detalhe = useDetalheCliente({ aberto, cliente: clienteId, catalogo, setCondicao, marcarOffline: setOffline });
  // The rate that came with the customer's detail wins over the catalogue's. With neither,
  // moedaDia is null and the rate is 0; the save button is held back only by a rate that exists
  // and is not ready.
  const moedaDia = detalhe?.moeda ?? moedaDiaDe(catalogo?.moeda);
  const taxa = moedaDia?.taxa ?? 0;
  // Worked out again on each render from the lines, the currency and the rate, so it cannot lag
  // behind an edit. The footer and the instalments use this same figure.
  const total = totalOrcamento(linhas, moeda, taxa);
  // The customer's own conditions, else the catalogue's general ones and those of this customer.
  const condicoes =
    detalhe?.condicoes ??
    condicoesDe(catalogo?.condicoes).filter((c) => c.conta === null || (clienteId !== null && String(c.conta) === String(clienteId)));

  const buscaClientes = useBuscaClientes({
    erroRede: t.erroRede,
    setErro,
    aoResponder: () => setOffline(false),
    // Stands in for the server when a search fails. An error other than a missing network gives
    // null, which leaves the failure unhandled here; without network the phone's customers are
    // filtered by name and document. If the catalogue cannot be read, the list is empty rather
    // than an error.
    semResposta: async (e, digitado) => {
      if (!semRede(e)) return null;
      setOffline(true);
      // A search typed as the editor opens may fail before the catalogue has come from the phone.
      const lista = catalogo ?? (empresa === null ? null : await lerCatalogo(empresa, grupo).catch(() => null));
      return clientesDe(filtrar(lista?.clientes ?? [], digitado, (c) => [c.nome, c.documento]));
    },
  });
  const buscaProduto = useBuscaProduto({ t, grupo, cliente: clienteId, condicao, catalogo, marcarOffline: setOffline });
  // The hook gets both the lines and their setter, so lines can be rewritten after a change of
  // customer or condition as well as by the user.
  usePrecos({ aberto, grupo, cliente: clienteId, condicao, documento, linhas, setLinhas });
  // ativo ties the instalments to the finance tab, so they are not wanted while the user is still
  // on the items.
  const cuotas = useCuotas({ t, ativo: aba === 'financeira', grupo, cliente: clienteId, condicao, total, documento });
  const { salvar, salvando, salvoRef } = useSalvarOrcamento({
    t,
    navigation,
    empresa,
    grupo,
    documento,
    chaveRascunho,
    solicitacao,
    setErro,
  });

  const titulo = documento ? `${t.orcamento} ${documento.numero}` : `${t.novo} · ${rotuloVendas(t, grupo)}`;
  useTitulo(navigation, titulo);

  // Leaving with lines asks first; once saved, the screen goes without asking.
  usePreventRemove(linhas.length > 0, ({ data }) => {
    // The blocked action does not resume by itself: it has to be dispatched again, here after a
    // save and below when the user chooses to discard. Choosing to go on editing dispatches
    // nothing, so the screen stays.
    if (salvoRef.current) {
      navigation.dispatch(data.action);
      return;
    }
    alertar(t.sairSemSalvar, t.sairSemSalvarTexto, [
      { texto: t.continuarEditando, estilo: 'cancel' },
      { texto: t.descartar, estilo: 'destructive', aoTocar: () => navigation.dispatch(data.action) },
    ]);
  });

  const incluir = (p: Produto) => {
    // A product appears on one line at most. With 101 already in the quote, picking 101 again
    // leaves the lines and their quantities as they were, and the search is cleared either way.
    if (!linhas.some((l) => mesmoProduto(l.produto, p.id))) setLinhas([...linhas, linhaDoProduto(p)]);
    buscaProduto.limpar();
  };

  // Prices are converted from the current currency to the new one before the label changes. Both
  // updates belong to the same event, so React renders them together and no old price shows under
  // the new currency. Picking the same currency returns early, or the lines would be put through a
  // needless conversion.
  const mudarMoeda = (nova: string) => {
    if (nova === '' || nova === moeda) return;
    setLinhas(trocarMoeda(linhas, moeda, nova, taxa));
    setMoeda(nova);
  };

  // Removes the draft from the phone, then leaves. If the removal fails, the editor stays open
  // with its lines and shows the error.
  const descartarRascunho = async () => {
    if (chaveRascunho === null) return;
    try {
      await descartar(chaveRascunho);
    } catch {
      setErro(t.falhaAparelho);
      return;
    }
    // Must be set before goBack, because the leave guard reads it during that call and would
    // otherwise ask about unsaved lines. A ref fits here since its new value is readable at once,
    // without waiting for a render.
    salvoRef.current = true;
    navigation.goBack();
  };

  // Neither a save nor a discard may go over a stored draft the editor could not show.
  if (rascunhoIlegivel) {
    // This early return has to stay below the last hook: React needs the same hooks in the same
    // order on each render, and rascunhoIlegivel can change between renders.
    return (
      <View style={s.tela}>
        <Erro texto={t.falhaAparelho} />
      </View>
    );
  }

  return (
    <View style={st.tela}>
      <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
        <ClienteOrcamento
          t={t}
          cliente={cliente}
          busca={buscaClientes}
          offline={offline}
          escolher={(c) => {
            buscaClientes.limpar();
            setCliente(c);
          }}
          trocar={
            documento
              ? undefined
              : () => {
                  // Reached only when no document was opened, since a saved quote keeps its
                  // customer. The address goes too, because the choices on offer come from the
                  // detail of the customer being dropped.
                  setCliente(null);
                  setEndereco('');
                }
          }
          posicao={detalhe?.posicao ?? null}
        />
        {cliente ? (
          <CondicoesOrcamento
            t={t}
            enderecos={detalhe?.enderecos ?? []}
            condicoes={condicoes}
            moedaDia={moedaDia}
            endereco={endereco}
            condicao={condicao}
            moeda={moeda}
            setEndereco={setEndereco}
            setCondicao={setCondicao}
            trocarMoeda={mudarMoeda}
            levar={levar}
          />
        ) : null}
        <Campo rotulo={t.observacao} valor={observacao} mudar={setObservacao} multilinha />
        <Escolha
          opcoes={[
            ['itens', `${t.itens} (${linhas.length}) · ${moeda}`],
            ['financeira', t.financeira],
          ]}
          valor={aba}
          mudar={(v) => setAba(v === 'financeira' ? 'financeira' : 'itens')}
        />
        {aba === 'itens' ? (
          <ItensOrcamento
            t={t}
            busca={buscaProduto}
            linhas={linhas}
            moeda={moeda}
            taxa={taxa}
            incluir={incluir}
            tirar={(i) => setLinhas(linhas.filter((_, j) => j !== i))}
            mudar={(i, parte) => setLinhas((antes) => antes.map((l, j) => (j === i ? { ...l, ...parte } : l)))}
            levar={levar}
          />
        ) : (
          <FinanceiraOrcamento
            t={t}
            condicoes={condicoes}
            condicao={condicao}
            setCondicao={setCondicao}
            moeda={moeda}
            cuotas={cuotas}
            levar={levar}
          />
        )}
        <Erro texto={erro} />
        {chaveRascunho !== null ? <Botao titulo={t.descartar} perigo aoTocar={() => void descartarRascunho()} /> : null}
        {folga}
      </ScrollView>
      {teclado ? null : (
        <View style={st.rodape}>
          <Text style={s.rotulo}>{`${t.total} ${moeda} · ${linhas.length} ${t.itens.toLowerCase()}`}</Text>
          <Text style={st.total}>{n2(total)}</Text>
          <Botao
            titulo={t.salvarCurto}
            aoTocar={() => void salvar({ cliente, endereco, condicao, moeda, observacao }, linhas)}
            desligado={salvando || (moedaDia !== null && !moedaDia.pronta)}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The screen fills the height, and the footer sits outside the ScrollView so that the total and
 * the save button stay in view while the lines scroll. It is left out while teclado is set, which
 * gives the fields that room.
 */
const st = StyleSheet.create({
  tela: { flex: 1 },
  rodape: { padding: 12, borderTopWidth: 1, borderTopColor: cor.borda, backgroundColor: '#fff' },
  total: { fontSize: 22, fontWeight: 'bold', color: cor.texto },
});
