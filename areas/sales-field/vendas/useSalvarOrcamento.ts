// The editor's save. Online first, always with the screen's client key, so a retry after a lost
// answer is the same quote to the server. Without signal a new quote or a reopened draft is kept on
// the phone, and said to be so only once stored; an edit of a document never becomes a draft.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState, type RefObject } from 'react';

import { chamar } from '../../../core/api';
import { alertar } from '../../../core/platform/alerta';
import { idDe, registroDe } from '../../../core/util/json';
import { mensagemDe } from '../../../ui/campo';
import type { Cliente } from './clientes';
import type { Documento } from './dados';
import { descartar, guardar } from './loja';
import { conferir, corpoOrcamento, type LinhaOrcamento } from './orcamento';
import { semRede } from './semRede';
import type { TextosVendas } from './textos';

export interface OpcoesSalvar {
  t: TextosVendas;
  navigation: NativeStackNavigationProp<ParamListBase>;
  empresa: number | null;
  grupo: string;
  documento: Documento | null;
  chaveRascunho: string | null;
  solicitacao: string;
  setErro(texto: string): void;
}

export interface Formulario {
  cliente: Cliente | null;
  endereco: string;
  condicao: string;
  moeda: string;
  observacao: string;
}

export interface SalvarOrcamento {
  salvar(f: Formulario, linhas: LinhaOrcamento[]): Promise<void>;
  salvando: boolean;
  /** Set once the quote is saved or kept: from then on the screen closes without asking. */
  salvoRef: RefObject<boolean>;
}

export function useSalvarOrcamento({
  t,
  navigation,
  empresa,
  grupo,
  documento,
  chaveRascunho,
  solicitacao,
  setErro,
}: OpcoesSalvar): SalvarOrcamento {
  const [salvando, setSalvando] = useState(false);
  const salvoRef = useRef(false);
  // A second tap while a save runs is ignored, before the disabled button shows.
  const rodando = useRef(false);

  const guardarNoAparelho = async (corpo: Record<string, unknown>, cliente: Cliente, linhas: LinhaOrcamento[]): Promise<boolean> => {
    try {
      const titulo = `${cliente.nome} · ${linhas.length} ${t.itens.toLowerCase()}`;
      await guardar(empresa ?? 0, { ...corpo, _cliente_nome: cliente.nome, _cliente_doc: cliente.documento, _linhas: linhas }, titulo);
      return true;
    } catch (e) {
      setErro(mensagemDe(e, t.falhaAparelho));
      return false;
    }
  };

  const salvar = async (f: Formulario, linhas: LinhaOrcamento[]) => {
    if (rodando.current) return;
    const falta = conferir(f.cliente !== null, linhas, t);
    if (falta !== null || f.cliente === null || empresa === null) {
      setErro(falta ?? t.escolhaCliente);
      return;
    }
    const cliente = f.cliente;
    const corpo = corpoOrcamento({ ...f, grupo, cliente: cliente.id, solicitacao, documento }, linhas);
    rodando.current = true;
    setSalvando(true);
    setErro('');
    try {
      const resposta = await chamar('/vendas/orcamentos', 'POST', corpo);
      const id = idDe(registroDe(registroDe(resposta).orcamento).id);
      if (id === null) {
        // Not known to be made: the draft and the form stay, and a retry is the same quote to the server.
        setErro(t.respostaIncompleta);
        return;
      }
      // The quote is made: a draft left behind would only be sent again as the same quote.
      if (chaveRascunho !== null) await descartar(chaveRascunho).catch(() => undefined);
      salvoRef.current = true;
      navigation.replace('VendasDocumento', { kind: 'orcamentos', id });
    } catch (e) {
      if (documento !== null || !semRede(e)) {
        setErro(mensagemDe(e, t.erroRede));
        return;
      }
      if (!(await guardarNoAparelho(corpo, cliente, linhas))) return;
      alertar(t.guardados, t.guardadoAparelho);
      salvoRef.current = true;
      navigation.goBack();
    } finally {
      rodando.current = false;
      setSalvando(false);
    }
  };

  return { salvar, salvando, salvoRef };
}
