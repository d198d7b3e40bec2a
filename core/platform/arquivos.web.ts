// The web bundle has no app cache to hand to other apps: nothing is written and nothing opens.
export function gravarNoCache(_nome: string, _dados: string): string {
  throw new Error('Files for other apps are not available on the web');
}

export async function abrirArquivo(_uri: string, _mime: string): Promise<boolean> {
  return false;
}
