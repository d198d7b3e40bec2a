// The session as screens see it: whether it has been read, who is signed in, and the lock.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import * as conta from './conta';
import { autenticar, protecaoDoAparelho } from './platform/biometria';
import { aoMudarEstadoApp } from './platform/estadoApp';
import { carregar, quandoSair, type Usuario } from './sessao';

/** Longer than this in the background, and the app asks for the phone's unlock again. */
export const TEMPO_TRAVA_MS = 300000;

export interface ValorKiv {
  pronto: boolean;
  usuario: Usuario | null;
  travado: boolean;
  entrar(login: string, senha: string, substituir?: string | number): Promise<void>;
  sair(): Promise<void>;
  destravar(): Promise<boolean>;
  trocarEmpresa(empresa_id: number): Promise<void>;
}

const Contexto = createContext<ValorKiv | null>(null);

export function KivProvider({ children }: { children: ReactNode }) {
  const [pronto, setPronto] = useState(false);
  const [usuario, setUsuario] = useState<Usuario | null>(null);
  const [trava, setTrava] = useState(false);
  const destravando = useRef<Promise<boolean> | null>(null);

  useEffect(() => {
    let vivo = true;
    quandoSair(() => {
      if (vivo) setUsuario(null);
    });
    carregar()
      .catch(() => null)
      .then((lido) => {
        if (!vivo) return;
        setUsuario(lido);
        // Whoever finds the phone with a stored session must unlock it first.
        setTrava(lido !== null);
        setPronto(true);
      });
    let foiAoFundo: number | null = null;
    const parar = aoMudarEstadoApp((estado) => {
      if (estado === 'fundo') foiAoFundo = Date.now();
      else if (foiAoFundo !== null && Date.now() - foiAoFundo > TEMPO_TRAVA_MS) setTrava(true);
    });
    return () => {
      vivo = false;
      parar();
      quandoSair(() => undefined);
    };
  }, []);

  const entrar = useCallback(async (login: string, senha: string, substituir?: string | number) => {
    const novo = await conta.entrar(login, senha, substituir);
    setUsuario(novo);
    setTrava(false);
  }, []);

  const sair = useCallback(async () => {
    try {
      await conta.sair();
    } finally {
      // The session in memory is gone even when the stored copy could not be deleted.
      setUsuario(null);
    }
  }, []);

  const trocarEmpresa = useCallback(async (empresa_id: number) => {
    setUsuario(await conta.trocarEmpresa(empresa_id));
  }, []);

  const destravar = useCallback((): Promise<boolean> => {
    // The lock screen asks on opening and on every press: one prompt at a time.
    destravando.current ??= (async () => {
      try {
        // Only a phone with no security at all opens without a prompt; a PIN alone still asks.
        const protecao = await protecaoDoAparelho().catch(() => null);
        if (protecao === 'nenhuma') {
          setTrava(false);
          return true;
        }
        const resultado = await autenticar('Abrir o KIV', 'Cancelar');
        if (resultado.ok) setTrava(false);
        return resultado.ok;
      } catch {
        return false;
      } finally {
        destravando.current = null;
      }
    })();
    return destravando.current;
  }, []);

  const valor = useMemo<ValorKiv>(
    () => ({ pronto, usuario, travado: usuario !== null && trava, entrar, sair, destravar, trocarEmpresa }),
    [pronto, usuario, trava, entrar, sair, destravar, trocarEmpresa],
  );
  return <Contexto.Provider value={valor}>{children}</Contexto.Provider>;
}

export function useKiv(): ValorKiv {
  const valor = useContext(Contexto);
  if (!valor) throw new Error('useKiv fora do KivProvider');
  return valor;
}
