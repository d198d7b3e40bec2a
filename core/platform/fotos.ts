// The phone's camera for pictures kept on the device: the permission and one shot with its Base64 text.
import { launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

/** A picture taken, held in memory until its record is saved. */
export interface FotoTirada {
  uri: string;
  base64: string;
  mime: string;
}

/** Asks for the camera; gives whether it is granted. */
export async function pedirCamera(): Promise<boolean> {
  return (await requestCameraPermissionsAsync()).granted;
}

/**
 * Takes one picture at quality 0.4, as Base64 and without EXIF (no location leaves the phone);
 * null when the user cancelled or the camera gave no Base64 text.
 */
export async function fotografar(): Promise<FotoTirada | null> {
  const r = await launchCameraAsync({ quality: 0.4, base64: true, exif: false });
  const foto = r.canceled ? undefined : r.assets[0];
  if (!foto?.base64) return null;
  return { uri: foto.uri, base64: foto.base64, mime: foto.mimeType || 'image/jpeg' };
}
