// The feed mill's context: the download of the signed-in user's company, the chosen mill, the
// stored "has a mill" flag and the mill's wording of failures. Nothing else is kept on the phone.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { geracaoAmbiente, sufixo, useAmbiente } from '../../../core/ambiente';
import { chamar } from '../../../core/api';
import { ErroKiv } from '../../../core/erroKiv';
import { useKiv } from '../../../core/KivContexto';
import { gravarSeguro, lerSeguro } from '../../../core/platform/armazenamento';
import { empresaAtual } from '../../../core/sessao';
import { cargaDe, type Carga } from './carga';
import { textosFabrica, type TextosFabrica } from './textos';

export const CHAVE_FABRICA = 'kiv.fabrica.v1';

/** The flag's key: one per environment and company. */
export function chaveFabrica(empresaId: number): string {
  return `${CHAVE_FABRICA}${sufixo()}_${empresaId}`;
}

export interface ValorFabrica {
  carga: Carga | null;
  tem: boolean;
  ocupado: boolean;
  erro: string | null;
  baixadaEm: string | null;
  t: TextosFabrica;
  filial: number | null;
  escolherFilial(id: number): void;
  carregar(): Promise<void>;
  mensagemErro(erro: unknown): string;
}

const Contexto = createContext<ValorFabrica | null>(null);

/** A refusal with the server's own code shows its message; everything else is a lost signal. */
export function mensagemErroFabrica(t: TextosFabrica, erro: unknown): string {
  return erro instanceof ErroKiv && erro.codigo !== 'rede' ? erro.message : t.precisaSinal;
}

export function FabricaProvider({ children }: { children: ReactNode }) {
  const { usuario } = useKiv();
  // Re-read on every environment switch, so the key follows it.
  useAmbiente();
  const empresa = typeof usuario?.empresa_id === 'number' ? usuario.empresa_id : 0;
  const chave = chaveFabrica(empresa);
  const idioma = typeof usuario?.idioma === 'string' ? usuario.idioma : null;
  const t = useMemo(() => textosFabrica(idioma), [idioma]);

  const [carga, setCarga] = useState<Carga | null>(null);
  const [tem, setTem] = useState(false);
  // A download starts with every mount and every new key, so it is busy from the first drawing.
  const [ocupado, setOcupado] = useState(empresa !== 0);
  const [erro, setErro] = useState<string | null>(null);
  const [baixadaEm, setBaixadaEm] = useState<string | null>(null);
  const [filial, setFilial] = useState<number | null>(null);

  // What a download or a flag read must still match when it ends; an answer for another company
  // or environment is dropped.
  const atual = useRef({ chave, empresa, baixou: false });
  const tRef = useRef(t);
  useEffect(() => {
    tRef.current = t;
  }, [t]);

  // The download itself; whoever starts it has already marked the context busy.
  const baixar = useCallback((): Promise<void> => {
    const { chave: minha, empresa: deQuem } = atual.current;
    const geracao = geracaoAmbiente();
    const vale = () => atual.current.chave === minha && geracaoAmbiente() === geracao && empresaAtual() === deQuem;
    return chamar('/fabrica/carga', 'GET')
      .then(
        (resposta) => {
          if (!vale()) return;
          const nova = cargaDe(resposta);
          const temAgora = nova.pode.ver && nova.fabricas.length > 0;
          atual.current.baixou = true;
          setTem(temAgora);
          setCarga(nova);
          setErro(null);
          setBaixadaEm(new Date().toISOString());
          setFilial((antes) => (antes !== null && nova.fabricas.some((f) => f.id === antes) ? antes : (nova.fabricas[0]?.id ?? null)));
          gravarSeguro(minha, temAgora ? '1' : '0').catch(() => undefined);
        },
        (e: unknown) => {
          if (vale()) setErro(mensagemErroFabrica(tRef.current, e));
        },
      )
      .finally(() => {
        if (vale()) setOcupado(false);
      });
  }, []);

  const carregar = useCallback(async () => {
    if (atual.current.empresa === 0) return;
    setOcupado(true);
    await baixar();
  }, [baixar]);

  // Another company or environment: its data goes at once, before anything is drawn with it.
  const [chaveVista, setChaveVista] = useState(chave);
  if (chaveVista !== chave) {
    setChaveVista(chave);
    setCarga(null);
    setOcupado(empresa !== 0);
  }

  useEffect(() => {
    atual.current = { chave, empresa, baixou: false };
    lerSeguro(chave)
      .then((lido) => {
        // A download of this key that already answered knows better than the stored flag.
        if (atual.current.chave === chave && !atual.current.baixou) setTem(lido === '1');
      })
      .catch(() => undefined);
    if (empresa !== 0) void baixar();
  }, [chave, empresa, baixar]);

  const mensagemErro = useCallback((e: unknown) => mensagemErroFabrica(t, e), [t]);
  const escolherFilial = useCallback((id: number) => setFilial(id), []);

  const valor = useMemo<ValorFabrica>(
    () => ({ carga, tem, ocupado, erro, baixadaEm, t, filial, escolherFilial, carregar, mensagemErro }),
    [carga, tem, ocupado, erro, baixadaEm, t, filial, escolherFilial, carregar, mensagemErro],
  );
  return <Contexto.Provider value={valor}>{children}</Contexto.Provider>;
}

export function useFabrica(): ValorFabrica {
  const valor = useContext(Contexto);
  if (!valor) throw new Error('useFabrica fora do FabricaProvider');
  return valor;
}

/** For the area registry, which is drawn also where the mill's provider is not mounted. */
export function useFabricaOpcional(): ValorFabrica | null {
  return useContext(Contexto);
}
