// The sign-in of the ticket service's staff (control desk and technicians), in memory only.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { login, type Ator } from './api';

export interface EstadoAuth {
  token: string | null;
  ator: Ator | null;
  entrando: boolean;
  /** A failed sign-in reaches the caller unchanged, which words it; the state stays as it was. */
  entrar(nome: string, senha: string): Promise<void>;
  sair(): void;
}

const Contexto = createContext<EstadoAuth | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [token, setToken] = useState<string | null>(null);
  const [ator, setAtor] = useState<Ator | null>(null);
  const [entrando, setEntrando] = useState(false);

  const entrar = useCallback(async (nome: string, senha: string) => {
    setEntrando(true);
    try {
      const resposta = await login(nome, senha);
      setToken(resposta.access_token);
      setAtor(resposta.ator);
    } finally {
      setEntrando(false);
    }
  }, []);

  const sair = useCallback(() => {
    setToken(null);
    setAtor(null);
  }, []);

  const valor = useMemo<EstadoAuth>(() => ({ token, ator, entrando, entrar, sair }), [token, ator, entrando, entrar, sair]);
  return <Contexto.Provider value={valor}>{children}</Contexto.Provider>;
}

export function useAuth(): EstadoAuth {
  const valor = useContext(Contexto);
  if (!valor) throw new Error('useAuth deve ser usado dentro de AuthProvider');
  return valor;
}
