// The sales home's load: the drafts are sent first, then what the phone keeps (the drafts left, the
// group's catalogue) and the user's documents from the server. Loads overlap (a focus, a change of
// group, the buttons): only the latest one's results reach the screen. It runs on every focus.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { chamar } from '../../../core/api';
import { textoDaFalha, type TextosFalha } from '../../../core/erroKiv';
import { mensagemDe, useRecente } from '../../../ui/campo';
import { documentosDe, type DocumentoLista } from './dados';
import { enviarRascunhos } from './envio';
import { baixarCatalogo, catalogo, rascunhos, type RascunhoVenda } from './loja';

export interface ResumoCatalogo {
  produtos: number;
  clientes: number;
  baixadoEm: string;
}

export interface Inicio {
  rascunhos: RascunhoVenda[];
  catalogo: ResumoCatalogo | null;
  documentos: { orcamentos: DocumentoLista[]; pedidos: DocumentoLista[] } | null;
  /** The last load got the documents: only then may an empty list say so. */
  respondeu: boolean;
  erro: string;
  carregando: boolean;
  carregar(): Promise<void>;
  /** Downloads the group's catalogue, then loads. */
  baixar(): Promise<void>;
}

export function useInicio(empresa: number | null, grupo: string, textos: TextosFalha): Inicio {
  const { semSinal, falha } = textos;
  const [guardados, setGuardados] = useState<RascunhoVenda[]>([]);
  const [resumo, setResumo] = useState<ResumoCatalogo | null>(null);
  const [documentos, setDocumentos] = useState<Inicio['documentos']>(null);
  const [respondeu, setRespondeu] = useState(false);
  const [erro, setErro] = useState('');
  const [carregando, setCarregando] = useState(false);
  const novaVez = useRecente();

  const carregar = useCallback(async () => {
    if (empresa === null) return;
    const atual = novaVez();
    setErro('');
    setCarregando(true);
    try {
      // Sending never speaks on the home: a refused draft says so on its own row.
      await enviarRascunhos(empresa).catch(() => undefined);
      if (!atual()) return;
      const lista = await rascunhos(empresa);
      if (!atual()) return;
      setGuardados(lista);
      const cat = await catalogo(empresa, grupo);
      if (!atual()) return;
      setResumo(cat ? { produtos: cat.produtos.length, clientes: cat.clientes.length, baixadoEm: cat.baixadoEm } : null);
      try {
        const resposta = await chamar('/vendas/documentos', 'GET');
        if (!atual()) return;
        setDocumentos(documentosDe(resposta));
        setRespondeu(true);
      } catch (e) {
        if (!atual()) return;
        setRespondeu(false);
        setErro(mensagemDe(e, semSinal));
      }
    } catch {
      // The phone's store failed: its own text, never the database's, and never a word of signal.
      if (atual()) setErro(falha);
    } finally {
      if (atual()) setCarregando(false);
    }
  }, [empresa, grupo, semSinal, falha, novaVez]);

  const baixar = useCallback(async () => {
    if (empresa === null) return;
    const atual = novaVez();
    setErro('');
    setCarregando(true);
    try {
      await baixarCatalogo(empresa, grupo);
    } catch (e) {
      if (atual()) {
        // The download or the store that keeps it.
        setErro(textoDaFalha(e, { semSinal, falha }));
        setCarregando(false);
      }
      return;
    }
    if (atual()) await carregar();
  }, [empresa, grupo, semSinal, falha, novaVez, carregar]);

  // Every focus loads, and so does a change of group or company while the home shows.
  useFocusEffect(
    useCallback(() => {
      void carregar();
    }, [carregar]),
  );

  return { rascunhos: guardados, catalogo: resumo, documentos, respondeu, erro, carregando, carregar, baixar };
}
