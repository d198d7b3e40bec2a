// The reader record and the chosen reader kept in secure storage.
import { apagarSeguro, gravarSeguro, lerSeguro } from '../../core/platform/armazenamento';
import { ehRegistro } from '../../core/util/json';

export type Radio = 'CLASSICO' | 'BLE';

export interface Leitor {
  /** The device address (classic) or identifier (BLE). */
  id: string;
  nome: string;
  radio: Radio;
  /** Only on search results: bonded to the phone over Bluetooth classic. */
  pareado?: boolean;
}

// No environment suffix: one choice serves both environments.
export const CHAVE_BASTAO = 'vesk_bastao';

/** The stored choice; null when there is none or it cannot be read. */
export async function lerEscolhido(): Promise<Leitor | null> {
  try {
    const texto = await lerSeguro(CHAVE_BASTAO);
    if (texto === null) return null;
    const valor: unknown = JSON.parse(texto);
    if (!ehRegistro(valor)) return null;
    const { id, nome, radio } = valor;
    if (typeof id !== 'string' || !id || typeof nome !== 'string') return null;
    if (radio !== 'CLASSICO' && radio !== 'BLE') return null;
    return { id, nome, radio };
  } catch {
    return null;
  }
}

/** Stores the choice, or forgets it for null; a storage failure reaches the caller. */
export async function gravarEscolhido(leitor: Leitor | null): Promise<void> {
  if (leitor) await gravarSeguro(CHAVE_BASTAO, JSON.stringify({ id: leitor.id, nome: leitor.nome, radio: leitor.radio }));
  else await apagarSeguro(CHAVE_BASTAO);
}
