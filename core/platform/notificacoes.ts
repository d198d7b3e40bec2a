// Phone notifications: channels, permission, the push token and the taps on notifications.
import { isDevice } from 'expo-device';
import {
  AndroidImportance,
  addNotificationResponseReceivedListener,
  getExpoPushTokenAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationResponse,
} from 'expo-notifications';

import { registroDe, type Registro } from '../util/json';

/** A tapped notification: its identifier and the data it carries. */
export interface ToqueAviso {
  id: string;
  dados: Registro;
  /** True when this app showed it on the phone itself; absent or false for one from the push service. */
  local?: boolean;
}

export interface PermissaoAvisos {
  concedida: boolean;
  /** The phone still shows the permission question when asked. */
  podePedir: boolean;
}

function toqueDe(resposta: NotificationResponse): ToqueAviso {
  const pedido = resposta.notification.request;
  // The push service marks what it delivers with the trigger "push"; the app's own have another or none.
  const local = registroDe(pedido.trigger).type !== 'push';
  return { id: pedido.identifier, dados: registroDe(pedido.content.data), local };
}

/** The push service hands tokens only to physical devices, never to an emulator. */
export function pushNoAparelho(): boolean {
  return isDevice;
}

/** Notifications that arrive while the app is open show as an alert with their sound; the badge stays. */
export function mostrarEmPrimeiroPlano(): void {
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

/** Creates or updates an Android channel of high importance. */
export async function criarCanal(id: string, nome: string): Promise<void> {
  await setNotificationChannelAsync(id, { name: nome, importance: AndroidImportance.HIGH });
}

export async function lerPermissaoAvisos(): Promise<PermissaoAvisos> {
  const p = await getPermissionsAsync();
  return { concedida: p.granted, podePedir: p.canAskAgain };
}

/** Asks the user; gives whether the permission is granted afterwards. */
export async function pedirPermissaoAvisos(): Promise<boolean> {
  return (await requestPermissionsAsync()).granted;
}

/** Shows a notification of this app on the channel at once; gives its identifier. */
export function mostrarAgora(canal: string, titulo: string, corpo: string, dados: Registro): Promise<string> {
  return scheduleNotificationAsync({ content: { title: titulo, body: corpo, data: dados }, trigger: { channelId: canal } });
}

/** The phone's token at the push service for the project. */
export async function tokenDePush(projeto: string): Promise<string> {
  return (await getExpoPushTokenAsync({ projectId: projeto })).data;
}

/** The tap that opened the app, if any. */
export async function ultimoToque(): Promise<ToqueAviso | null> {
  const resposta = await getLastNotificationResponseAsync();
  return resposta ? toqueDe(resposta) : null;
}

/** Calls `ouvinte` at every later tap; gives the function that stops it. */
export function aoTocarAviso(ouvinte: (toque: ToqueAviso) => void): () => void {
  const inscricao = addNotificationResponseReceivedListener((r) => ouvinte(toqueDe(r)));
  return () => inscricao.remove();
}
