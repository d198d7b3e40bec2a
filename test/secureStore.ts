// In-memory stand-in for expo-secure-store. A test can look at what was stored and make the next
// read, write or delete fail.
type Operacao = 'ler' | 'gravar' | 'apagar';

const valores = new Map<string, string>();
const falhas = new Map<Operacao, number>();

function talvezFalhar(op: Operacao): void {
  const n = falhas.get(op) ?? 0;
  if (n > 0) {
    falhas.set(op, n - 1);
    throw new Error(`secure store: ${op} failed`);
  }
}

export async function getItemAsync(chave: string): Promise<string | null> {
  talvezFalhar('ler');
  return valores.get(chave) ?? null;
}

export async function setItemAsync(chave: string, valor: string): Promise<void> {
  talvezFalhar('gravar');
  valores.set(chave, valor);
}

export async function deleteItemAsync(chave: string): Promise<void> {
  talvezFalhar('apagar');
  valores.delete(chave);
}

export const armazenamentoTeste = {
  valores,
  /** The next `vezes` calls of `op` fail. */
  falhar(op: Operacao, vezes = 1): void {
    falhas.set(op, vezes);
  },
  reiniciar(): void {
    valores.clear();
    falhas.clear();
  },
};
