// The editor's product search: 200 ms after the last change of a text of 3 characters or more.
// Only the answer for the latest text counts: a change of the text or an added line drops the rest.
// Without signal it searches the catalogue on the phone.
import { useCallback, useEffect, useRef, useState } from 'react';

import { chamar } from '../../../core/api';
import { comId, registroDe, type IdServidor } from '../../../core/util/json';
import type { CatalogoVenda } from './loja';
import { filtrar } from './filtrar';
import { mensagemDe, useRecente } from '../../../ui/campo';
import { produtoDe, produtoDoServidor, type Produto } from './orcamento';
import { semRede } from './semRede';
import type { TextosVendas } from './textos';

const ESPERA_PRODUTO_MS = 200;

export interface OpcoesBuscaProduto {
  t: TextosVendas;
  grupo: string;
  cliente: IdServidor | null;
  condicao: string;
  catalogo: CatalogoVenda | null;
  /** The search found the server (false) or fell back on the phone's catalogue (true). */
  marcarOffline(offline: boolean): void;
}

export interface BuscaProduto {
  texto: string;
  produtos: Produto[];
  dica: string;
  buscar(digitado: string): void;
  /** Empties the search; an answer on its way is dropped. */
  limpar(): void;
}

/**
 * The reader returns null for a row it cannot turn into a product, and the filter drops it. The
 * server's rows and the catalogue's both come through here, each with its own reader.
 */
const deProdutos = (lista: unknown, ler: (r: Record<string, unknown>) => Produto | null): Produto[] =>
  comId(lista, (r) => ler(r)).filter((p): p is Produto => p !== null);

/**
 * The customer and the condition are left out when null or empty, not sent blank: group "A" and
 * text "pão 1" alone give `/vendas/produtos?grupo=A&q=p%C3%A3o%201`.
 */
function caminhoProdutos(grupo: string, q: string, cliente: IdServidor | null, condicao: string): string {
  const partes = [`grupo=${encodeURIComponent(grupo)}`, `q=${encodeURIComponent(q)}`];
  if (cliente !== null) partes.push(`cliente=${encodeURIComponent(String(cliente))}`);
  if (condicao !== '') partes.push(`condicao=${encodeURIComponent(condicao)}`);
  return `/vendas/produtos?${partes.join('&')}`;
}

export function useBuscaProduto({ t, grupo, cliente, condicao, catalogo, marcarOffline }: OpcoesBuscaProduto): BuscaProduto {
  const [texto, setTexto] = useState('');
  const [produtos, setProdutos] = useState<Produto[]>([]);
  const [dica, setDica] = useState('');
  const novaBusca = useRecente();
  // Holds a timer only during the wait: the timer's own callback sets it back to null before the
  // request goes.
  const relogio = useRef<ReturnType<typeof setTimeout> | null>(null);

  const parar = useCallback(() => {
    if (relogio.current !== null) clearTimeout(relogio.current);
    relogio.current = null;
  }, []);
  // `parar` itself is the cleanup, so unmounting cancels a pending wait.
  useEffect(() => parar, [parar]);

  const procurar = (q: string, atual: () => boolean) => {
    chamar(caminhoProdutos(grupo, q, cliente, condicao), 'GET')
      .then((resposta) => {
        if (!atual()) return;
        const achados = deProdutos(registroDe(resposta).produtos, produtoDoServidor);
        setProdutos(achados);
        setDica(achados.length === 0 ? t.nadaEncontrado : '');
        marcarOffline(false);
      })
      .catch((e: unknown) => {
        if (!atual()) return;
        // Only a failure that `semRede` accepts falls back on the catalogue; any other shows its
        // message over an empty list and leaves the offline mark as it was.
        if (!semRede(e)) {
          setProdutos([]);
          setDica(mensagemDe(e, t.erroRede));
          return;
        }
        // Marked before the catalogue is looked at, so the screen learns of it even when there is
        // nothing to search.
        marcarOffline(true);
        if (!catalogo || catalogo.produtos.length === 0) {
          setProdutos([]);
          setDica(t.semCatalogo);
          return;
        }
        const achados = deProdutos(
          filtrar(catalogo.produtos, q, (p) => [p.sigla, p.descricao, p.codbarras]),
          produtoDe,
        );
        setProdutos(achados);
        setDica(achados.length === 0 ? `${t.offline} · ${t.nadaEncontrado}` : t.offline);
      });
  };

  const buscar = (digitado: string) => {
    setTexto(digitado);
    parar();
    // Taken before the length check, so a text cut from "abc" to "ab" also outdates the request
    // sent for "abc".
    const atual = novaBusca();
    // The length counts without outer spaces: "ab " has 2 characters and clears the list, while
    // the field keeps what was typed.
    const q = digitado.trim();
    if (q.length < 3) {
      setProdutos([]);
      setDica('');
      return;
    }
    relogio.current = setTimeout(() => {
      relogio.current = null;
      procurar(q, atual);
    }, ESPERA_PRODUTO_MS);
  };

  const limpar = useCallback(() => {
    parar();
    // Stopping the timer covers a search still waiting; this covers one already sent, whose answer
    // would otherwise refill the emptied list.
    novaBusca();
    setTexto('');
    setProdutos([]);
    setDica('');
  }, [parar, novaBusca]);

  return { texto, produtos, dica, buscar, limpar };
}
