// The sign-in of the ticket service's staff (control desk and technicians), in memory only.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { login, textoDoErro, type Ator } from './api';

export interface EstadoAuth {
  token: string | null;
  ator: Ator | null;
  entrando: boolean;
  /** The wording of the last failed sign-in, null after a success or before any. */
  erro: string | null;
  entrar(nome: string, senha: string): Promise<void>;
  sair(): void;
}

const Contexto = createContext<EstadoAuth | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [token, setToken] = useState<string | null>(null);
  const [ator, setAtor] = useState<Ator | null>(null);
  const [entrando, setEntrando] = useState(false);
  const [erro, setErro] = useState<string | null>(null);

  const entrar = useCallback(async (nome: string, senha: string) => {
    setEntrando(true);
    setErro(null);
    try {
      const resposta = await login(nome, senha);
      setToken(resposta.access_token);
      setAtor(resposta.ator);
    } catch (e) {
      setErro(textoDoErro(e));
      throw e;
    } finally {
      setEntrando(false);
    }
  }, []);

  const sair = useCallback(() => {
    setToken(null);
    setAtor(null);
  }, []);

  const valor = useMemo(() => ({ token, ator, entrando, erro, entrar, sair }), [token, ator, entrando, erro, entrar, sair]);
  return <Contexto.Provider value={valor}>{children}</Contexto.Provider>;
}

export function useAuth(): EstadoAuth {
  const valor = useContext(Contexto);
  if (!valor) throw new Error('useAuth deve ser usado dentro de AuthProvider');
  return valor;
}
