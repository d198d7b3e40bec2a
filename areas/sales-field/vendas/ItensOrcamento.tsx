// The editor's Items tab: the product search with its results and the barcode reader, then one
// card per line with its quantity, list price, unit price and total.
import { useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BotaoLeitor } from '../../../ui/leitorCodigo/BotaoLeitor';
import { Campo, Linha, cor, s } from '../../../ui/campo';
import { n2, naMoeda, paraCampo, qtd } from './numeros';
import { listaNaMoeda, totalLinha, type LinhaOrcamento, type Produto } from './orcamento';
import type { TextosVendas } from './textos';
import type { BuscaProduto } from './useBuscaProduto';

/**
 * Lines are addressed by their index in linhas, so tirar and mudar must act on the same array that
 * was drawn.
 */
export interface ItensOrcamentoProps {
  t: TextosVendas;
  busca: BuscaProduto;
  linhas: readonly LinhaOrcamento[];
  moeda: string;
  taxa: number;
  incluir(p: Produto): void;
  tirar(i: number): void;
  mudar(i: number, parte: Partial<LinhaOrcamento>): void;
  levar(ref: RefObject<View | null>): void;
}

/**
 * Search results and the quote's lines are two separate lists: a tap on a result calls incluir,
 * and the parent answers with new linhas. The barcode reader feeds its text into the same
 * busca.buscar as typing does, so both ways lead to the same result list.
 */
export function ItensOrcamento({ t, busca, linhas, moeda, taxa, incluir, tirar, mudar, levar }: ItensOrcamentoProps) {
  const ref = useRef<View>(null);
  // A result without a price shows none, and one whose stock formats to nothing shows 0. Cards are
  // keyed by product id, which relies on a product standing on one line at most; the key also
  // keeps a field's focus with its product when a line above is removed.
  return (
    <>
      <View ref={ref}>
        <Campo valor={busca.texto} mudar={busca.buscar} placeholder={t.buscarProduto} aoFocar={() => levar(ref)} />
      </View>
      {busca.dica ? <Text style={s.rotulo}>{busca.dica}</Text> : null}
      {busca.produtos.length > 0 ? (
        <View style={s.listaCaixa}>
          {busca.produtos.map((p) => (
            <Linha
              key={String(p.id)}
              titulo={p.sigla}
              detalhe={p.descricao}
              extra={`${t.saldo} ${qtd(p.saldo) || '0'}`}
              direita={p.preco === null ? undefined : n2(naMoeda(p.preco, moeda, taxa))}
              aoTocar={() => incluir(p)}
            />
          ))}
          <Text style={s.listaVazia}>{t.maisResultados}</Text>
        </View>
      ) : null}
      <BotaoLeitor aoLer={busca.buscar} />
      {linhas.map((l, i) => (
        <CartaoLinha
          key={String(l.produto)}
          t={t}
          linha={l}
          moeda={moeda}
          taxa={taxa}
          tirar={() => tirar(i)}
          mudar={(parte) => mudar(i, parte)}
        />
      ))}
    </>
  );
}

/**
 * The same callbacks as the parent's, already bound to this line's index.
 */
interface CartaoLinhaProps {
  t: TextosVendas;
  linha: LinhaOrcamento;
  moeda: string;
  taxa: number;
  tirar(): void;
  mudar(parte: Partial<LinhaOrcamento>): void;
}

/**
 * One line of the quote. The card keeps no state: each keystroke goes up through mudar as a
 * partial change, and the texts come back in linha.
 */
function CartaoLinha({ t, linha, moeda, taxa, tirar, mudar }: CartaoLinhaProps) {
  // NaN means there is no list price to show. It is drawn as a dash, and the unit price field then
  // carries a hint as its placeholder.
  const lista = listaNaMoeda(linha, moeda, taxa);
  // NaN here too stands for a total that cannot be worked out, and is shown as a dash, not as
  // zero.
  const total = totalLinha(linha, moeda, taxa);
  // Until the seller types a price, the unit field shows the list price with two decimals and
  // follows the currency and rate. Typing sets preco and editado in one change, and from then on
  // the typed text is shown as it is. Clearing the field therefore leaves it empty and does not
  // bring the list price back.
  return (
    <View style={st.cartao}>
      <View style={st.topo}>
        <Text style={s.forte}>{linha.sigla}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t.tirar} onPress={tirar} hitSlop={12}>
          <Text style={st.tirar}>✕</Text>
        </Pressable>
      </View>
      <Text numberOfLines={1}>{linha.descricao}</Text>
      {linha.saldo !== null ? <Text style={s.rotulo}>{`${t.saldo} ${qtd(linha.saldo)}`}</Text> : null}
      <View style={st.celulas}>
        <View style={st.celula}>
          <Campo
            rotulo={linha.unidade ? `${t.quantidade} ${linha.unidade}` : t.quantidade}
            valor={linha.quantidade}
            mudar={(quantidade) => mudar({ quantidade })}
            numerico
          />
        </View>
        <View style={st.celula}>
          <Text style={s.rotulo}>{t.precoLista}</Text>
          <Text>{Number.isNaN(lista) ? '—' : n2(lista)}</Text>
        </View>
        <View style={st.celula}>
          <Campo
            rotulo={t.unitario}
            valor={linha.editado ? linha.preco : paraCampo(lista, 2)}
            mudar={(preco) => mudar({ preco, editado: true })}
            placeholder={Number.isNaN(lista) ? t.precoAjuda : undefined}
            numerico
          />
        </View>
        <View style={st.celula}>
          <Text style={s.rotulo}>{t.total}</Text>
          <Text style={s.forte}>{Number.isNaN(total) ? '—' : n2(total)}</Text>
        </View>
      </View>
    </View>
  );
}

const st = StyleSheet.create({
  cartao: { borderWidth: 1, borderColor: cor.borda, borderRadius: 8, padding: 10, marginTop: 8, backgroundColor: '#fff', gap: 2 },
  topo: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tirar: { color: cor.vermelho, fontSize: 18, fontWeight: 'bold' },
  celulas: { flexDirection: 'row', gap: 6, alignItems: 'flex-end' },
  celula: { flex: 1 },
});
