// The web bundle has no background scheduler: the task never runs and reads as not allowed.
export function definirTarefa(_nome: string, _trabalho: () => Promise<unknown>): void {}

export async function segundoPlanoDisponivel(): Promise<boolean> {
  return false;
}

export async function tarefaRegistrada(_nome: string): Promise<boolean> {
  return false;
}

export async function registrarTarefa(_nome: string, _intervaloS: number): Promise<void> {
  throw new Error('Background tasks are not available on the web');
}
