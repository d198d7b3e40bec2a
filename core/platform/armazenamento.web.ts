// The web bundle has no secure storage of the phone. It keeps its values in memory only, so that no
// token is written in the clear to the browser's storage; a reload starts signed out.
const valores = new Map<string, string>();

export async function lerSeguro(chave: string): Promise<string | null> {
  return valores.get(chave) ?? null;
}

export async function gravarSeguro(chave: string, valor: string): Promise<void> {
  valores.set(chave, valor);
}

export async function apagarSeguro(chave: string): Promise<void> {
  valores.delete(chave);
}
