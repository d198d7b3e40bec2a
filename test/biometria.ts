// Scripted phone authentication: what security the phone reports and how each prompt ends.
import type { LocalAuthenticationError, LocalAuthenticationOptions, LocalAuthenticationResult } from 'expo-local-authentication';

export type ProtecaoTeste = 'nenhuma' | 'bloqueioDeTela' | 'biometria';

// The values of expo-local-authentication's SecurityLevel.
const NIVEL: Record<ProtecaoTeste, number> = { nenhuma: 0, bloqueioDeTela: 1, biometria: 3 };

let protecao: ProtecaoTeste = 'biometria';
let falharNivel = false;
const respostas: LocalAuthenticationResult[] = [];

export const biometriaTeste = {
  /** The options of every prompt opened, in order. */
  prompts: [] as LocalAuthenticationOptions[],
  definir(nova: ProtecaoTeste): void {
    protecao = nova;
  },
  /** The next reading of the phone's security fails. */
  falharLeitura(): void {
    falharNivel = true;
  },
  /** How the next prompts end, in order; once the script runs out, a prompt succeeds. */
  responder(...proximas: (true | LocalAuthenticationError)[]): void {
    for (const r of proximas) respostas.push(r === true ? { success: true } : { success: false, error: r });
  },
  nivel(): number {
    if (falharNivel) {
      falharNivel = false;
      throw new Error('local authentication: level not readable');
    }
    return NIVEL[protecao];
  },
  autenticar(opcoes: LocalAuthenticationOptions = {}): LocalAuthenticationResult {
    this.prompts.push(opcoes);
    return respostas.shift() ?? { success: true };
  },
  reiniciar(): void {
    protecao = 'biometria';
    falharNivel = false;
    respostas.length = 0;
    this.prompts.length = 0;
  },
};
