// The platform's cryptographically secure random source.
import { getRandomBytes } from 'expo-crypto';

export function bytesAleatorios(n: number): Uint8Array {
  return getRandomBytes(n);
}
