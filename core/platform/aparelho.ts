// What the phone says about itself.
import * as Device from 'expo-device';

/** The user-visible device name, else the model name, else "Celular". */
export function nomeDoAparelho(): string {
  return Device.deviceName || Device.modelName || 'Celular';
}
