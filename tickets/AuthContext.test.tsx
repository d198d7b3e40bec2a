import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { servidor } from '../test/servidorKiv';
import { AuthProvider, useAuth } from './AuthContext';

const envolver = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;

describe('ticket staff sign-in', () => {
  it('keeps the token and actor of a sign-in in memory, and sair drops them', async () => {
    servidor.rota('POST', '/tickets/atores/login', { body: { access_token: 't1', ator: { id: 5, tipo: 'tecnico' } } });
    const { result } = renderHook(() => useAuth(), { wrapper: envolver });
    expect(result.current).toMatchObject({ token: null, ator: null, entrando: false });
    let entrada: Promise<void> = Promise.resolve();
    act(() => {
      entrada = result.current.entrar('ana', 'x');
    });
    expect(result.current.entrando).toBe(true);
    await act(() => entrada);
    expect(result.current).toMatchObject({ token: 't1', ator: { id: 5, tipo: 'tecnico' }, entrando: false, erro: null });
    act(() => result.current.sair());
    expect(result.current).toMatchObject({ token: null, ator: null });
  });

  it('passes a refused sign-in on and stays signed out', async () => {
    servidor.rota('POST', '/tickets/atores/login', { status: 401, body: { detail: 'Credenciais inválidas' } });
    const { result } = renderHook(() => useAuth(), { wrapper: envolver });
    await act(async () => {
      await expect(result.current.entrar('ana', 'errada')).rejects.toThrow('Credenciais inválidas');
    });
    await waitFor(() => expect(result.current.entrando).toBe(false));
    expect(result.current).toMatchObject({ token: null, ator: null, erro: 'Error: Credenciais inválidas' });
  });

  it('refuses to be used outside its provider', () => {
    const Fora = () => {
      useAuth();
      return null;
    };
    const silencio = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Fora />)).toThrow('useAuth deve ser usado dentro de AuthProvider');
    silencio.mockRestore();
  });
});
