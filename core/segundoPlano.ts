// The periodic background task: defined when this module loads, registered by the root and the menu.
import { lerPermissaoAvisos, pedirPermissaoAvisos } from './platform/notificacoes';
import { definirTarefa, registrarTarefa, segundoPlanoDisponivel, tarefaRegistrada } from './platform/segundoPlano';
import { rodada, type Enviador } from './rodada';

export const TAREFA = 'kiv-segundo-plano';
/** The shortest interval the scheduler is asked for; the phone decides when the task really runs. */
export const INTERVALO_S = 900;

export type EstadoSegundoPlano = 'ligado' | 'restrito' | 'desligado';

// The areas' outboxes the round sends, given by the app's entry as it loads: core knows no area.
let enviadores: readonly Enviador[] = [];

export function definirEnviadores(lista: readonly Enviador[]): void {
  enviadores = lista;
}

// A headless start by the scheduler loads this module and finds the task here.
definirTarefa(TAREFA, () => rodada(enviadores));

/** Registers the task when the phone allows background runs; asks once for the notification permission first. */
export async function ligarSegundoPlano(): Promise<'ligado' | 'restrito'> {
  const permissao = await lerPermissaoAvisos();
  if (!permissao.concedida && permissao.podePedir) await pedirPermissaoAvisos();
  if (!(await segundoPlanoDisponivel())) return 'restrito';
  if (!(await tarefaRegistrada(TAREFA))) await registrarTarefa(TAREFA, INTERVALO_S);
  return 'ligado';
}

export async function estadoSegundoPlano(): Promise<EstadoSegundoPlano> {
  if (!(await segundoPlanoDisponivel())) return 'restrito';
  return (await tarefaRegistrada(TAREFA)) ? 'ligado' : 'desligado';
}
