// The phone's own authentication: biometrics, with the screen lock (PIN, pattern, password) as fallback.
import * as LocalAuthentication from 'expo-local-authentication';

/** What the phone can check its owner with. */
export type Protecao = 'nenhuma' | 'bloqueioDeTela' | 'biometria';

export type ResultadoAutenticacao = { ok: true } | { ok: false; motivo: string };

export async function protecaoDoAparelho(): Promise<Protecao> {
  const nivel = await LocalAuthentication.getEnrolledLevelAsync();
  if (nivel === LocalAuthentication.SecurityLevel.NONE) return 'nenhuma';
  if (nivel === LocalAuthentication.SecurityLevel.SECRET) return 'bloqueioDeTela';
  return 'biometria';
}

/** Opens the phone's prompt; the screen lock is always offered when biometrics fail or are absent. */
export async function autenticar(mensagem: string, cancelar: string): Promise<ResultadoAutenticacao> {
  const resultado = await LocalAuthentication.authenticateAsync({
    promptMessage: mensagem,
    cancelLabel: cancelar,
    disableDeviceFallback: false,
    requireConfirmation: false,
  });
  return resultado.success ? { ok: true } : { ok: false, motivo: resultado.error };
}
