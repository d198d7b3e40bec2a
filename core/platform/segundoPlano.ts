// The phone's periodic background task scheduler.
import { BackgroundTaskResult, BackgroundTaskStatus, getStatusAsync, registerTaskAsync } from 'expo-background-task';
import { defineTask, isTaskRegisteredAsync } from 'expo-task-manager';

/**
 * Defines the task's work. Must run when the module that holds it loads: a headless start by the
 * scheduler looks the task up before any component mounts.
 */
export function definirTarefa(nome: string, trabalho: () => Promise<unknown>): void {
  defineTask(nome, async () => {
    try {
      await trabalho();
      return BackgroundTaskResult.Success;
    } catch {
      return BackgroundTaskResult.Failed;
    }
  });
}

/** False when the phone does not let this app run in the background (battery saver, policy). */
export async function segundoPlanoDisponivel(): Promise<boolean> {
  return (await getStatusAsync()) === BackgroundTaskStatus.Available;
}

export function tarefaRegistrada(nome: string): Promise<boolean> {
  return isTaskRegisteredAsync(nome);
}

/**
 * Registers the task to run about every `intervaloS` seconds. The scheduler keeps it with the app
 * closed and across reboots until the app is removed; it counts the interval in minutes.
 */
export function registrarTarefa(nome: string, intervaloS: number): Promise<void> {
  return registerTaskAsync(nome, { minimumInterval: Math.ceil(intervaloS / 60) });
}
