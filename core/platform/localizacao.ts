// The phone's position: the permission while the app is in use, and one reading of where it is now.
import { Accuracy, getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';

export interface Posicao {
  latitude: number;
  longitude: number;
  /** The accuracy in metres as the phone reports it; null when it reports none. */
  precisao: number | null;
}

/** Asks for the location while the app is in use; gives whether it is granted. */
export async function pedirLocalizacao(): Promise<boolean> {
  return (await requestForegroundPermissionsAsync()).granted;
}

/**
 * Where the phone is now: with `alta`, the best accuracy it has (satellites), else its default.
 * Null when it gives no usable coordinates; a phone that cannot tell (location off, no fix) fails
 * with its own error, which the caller words.
 */
export async function posicaoAtual({ alta = false }: { alta?: boolean } = {}): Promise<Posicao | null> {
  const { coords } = await (alta ? getCurrentPositionAsync({ accuracy: Accuracy.High }) : getCurrentPositionAsync());
  const { latitude, longitude, accuracy } = coords;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude, precisao: typeof accuracy === 'number' && Number.isFinite(accuracy) ? accuracy : null };
}
