// The web bundle has no app cache to hand to other apps: nothing is written, nothing opens (so a
// screen says the phone has no app for the file) and nothing is left to delete.
export function gravarNoCache(_nome: string, _dados: string): string {
  return '';
}

export async function abrirArquivo(_uri: string, _mime: string): Promise<boolean> {
  return false;
}

export function apagarDoCache(_uri: string): void {}
