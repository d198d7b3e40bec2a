/*
 * Runs the sign-in context against a scripted server: a sign-in followed by a sign-out, two
 * sign-ins that fail, and a use without the provider. The sign-in tests set the login route first
 * and then mount the hook inside the real AuthProvider, so state changes are read as a screen
 * would see them.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { servidor } from '../test/servidorKiv';
import { ApiError, SEM_RESPOSTA, textoDoErro } from './api';
import { AuthProvider, useAuth } from './AuthContext';

const envolver = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;

describe('ticket staff sign-in', () => {
  it('keeps the token and actor of a sign-in in memory, and sair drops them', async () => {
    servidor.rota('POST', '/tickets/atores/login', { body: { access_token: 't1', ator: { id: 5, tipo: 'tecnico' } } });
    const { result } = renderHook(() => useAuth(), { wrapper: envolver });
    expect(result.current).toMatchObject({ token: null, ator: null, entrando: false });
    // Started in one synchronous act and awaited in a second one, so the state in between can be
    // read: entrando is already true while the request is pending.
    let entrada: Promise<void> = Promise.resolve();
    act(() => {
      entrada = result.current.entrar('ana', 'x');
    });
    expect(result.current.entrando).toBe(true);
    await act(() => entrada);
    expect(Object.keys(result.current).sort()).toEqual(['ator', 'entrando', 'entrar', 'sair', 'token']);
    expect(result.current).toMatchObject({ token: 't1', ator: { id: 5, tipo: 'tecnico' }, entrando: false });
    act(() => result.current.sair());
    expect(result.current).toMatchObject({ token: null, ator: null });
  });

  it.each([
    ['a refused sign-in', false, ApiError, 'Error: Credenciais inválidas'],
    ['an unreachable server', true, TypeError, SEM_RESPOSTA],
  ])('passes %s on to the caller and stays signed out', async (_caso, semSinal, tipo, texto) => {
    servidor.rota('POST', '/tickets/atores/login', { status: 401, body: { detail: 'Credenciais inválidas' } });
    // Both rows script the 401; with the signal off the request fails with a TypeError instead.
    if (semSinal) await servidor.semSinal();
    const { result } = renderHook(() => useAuth(), { wrapper: envolver });
    let erro: unknown = null;
    await act(async () => {
      // A rejection becomes a value here. If entrar resolved, erro would be undefined and the
      // instance check would fail.
      erro = await result.current.entrar('ana', 'errada').catch((e: unknown) => e);
    });
    expect(erro).toBeInstanceOf(tipo);
    expect(textoDoErro(erro)).toBe(texto);
    expect(result.current).toMatchObject({ token: null, ator: null, entrando: false });
  });

  it('refuses to be used outside its provider', () => {
    const Fora = () => {
      useAuth();
      return null;
    };
    // React logs an error thrown while rendering, so the console is muted until the check is done.
    const silencio = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Fora />)).toThrow('useAuth deve ser usado dentro de AuthProvider');
    silencio.mockRestore();
  });
});
