// The runtime permissions a Bluetooth search or connection needs on this phone.
import { nivelApi, pedirPermissoes } from '../../core/platform/bluetooth';

/** True only when every permission asked was granted; a failed request counts as refused. */
export async function permissoes(): Promise<boolean> {
  // Android 12 (API 31) split Bluetooth off location; earlier versions scan under fine location.
  const lista = nivelApi() >= 31 ? (['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT'] as const) : (['ACCESS_FINE_LOCATION'] as const);
  try {
    return await pedirPermissoes([...lista]);
  } catch {
    return false;
  }
}
