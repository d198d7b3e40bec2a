// Reachability: whether the phone can reach the internet, reported at every change.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** Signal means connected, unless the platform says the internet itself is not reachable. */
export function temSinal(estado: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  return estado.isConnected === true && estado.isInternetReachable !== false;
}

/** Calls `ouvinte` with each report (the first one soon after subscribing); gives the function that stops it. */
export function aoMudarRede(ouvinte: (comSinal: boolean) => void): () => void {
  return NetInfo.addEventListener((estado) => ouvinte(temSinal(estado)));
}
