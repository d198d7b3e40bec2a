// The phone's camera: the permission, one shot with its Base64 text for pictures kept in a record,
// and one shot as a file for pictures uploaded as files.
import { launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

/** A picture taken, held in memory until its record is saved. */
export interface FotoTirada {
  uri: string;
  base64: string;
  mime: string;
}

export interface OpcoesFoto {
  /** JPEG quality from 0 to 1; 0.4 unless given. */
  qualidade?: number;
}

export interface OpcoesFotoLimitada extends OpcoesFoto {
  /** The largest picture accepted, in bytes of image. */
  maximoBytes: number;
}

/** Keeps a pen or a paper readable at a size that a rural link can carry. */
const QUALIDADE = 0.4;

/** Asks for the camera; gives whether it is granted. */
export async function pedirCamera(): Promise<boolean> {
  return (await requestCameraPermissionsAsync()).granted;
}

/**
 * Takes one picture as Base64 and without EXIF (no location leaves the phone); null when the user
 * cancelled or the camera gave no Base64 text, "grande" when it is larger than `maximoBytes`.
 */
export function fotografar(opcoes?: OpcoesFoto): Promise<FotoTirada | null>;
export function fotografar(opcoes: OpcoesFotoLimitada): Promise<FotoTirada | 'grande' | null>;
export async function fotografar({ qualidade = QUALIDADE, maximoBytes }: Partial<OpcoesFotoLimitada> = {}): Promise<
  FotoTirada | 'grande' | null
> {
  const r = await launchCameraAsync({ quality: qualidade, base64: true, exif: false });
  const foto = r.canceled ? undefined : r.assets[0];
  if (!foto?.base64) return null;
  // Base64 carries 3 bytes in 4 characters.
  if (maximoBytes !== undefined && foto.base64.length > Math.floor((maximoBytes * 4) / 3)) return 'grande';
  return { uri: foto.uri, base64: foto.base64, mime: foto.mimeType || 'image/jpeg' };
}

/**
 * Takes one picture as a file of the app's cache, without Base64 (nothing of it is held in memory)
 * and without EXIF; gives its URI, or null when the user cancelled.
 */
export async function fotografarArquivo({ qualidade }: { qualidade: number }): Promise<string | null> {
  const r = await launchCameraAsync({ quality: qualidade, base64: false, exif: false });
  return r.canceled ? null : (r.assets[0]?.uri ?? null);
}
