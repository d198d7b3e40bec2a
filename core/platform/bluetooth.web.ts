// The web bundle has no Bluetooth: no radio, no permission, so the stick reader reports none.
import type { Ble, Classico, PermissaoBluetooth } from './bluetooth';

export type { AchadoBle, AparelhoClassico, Ble, CaracteristicaBle, Classico, Inscricao, PermissaoBluetooth } from './bluetooth';

export function nivelApi(): number {
  return 0;
}

export async function pedirPermissoes(_lista: PermissaoBluetooth[]): Promise<boolean> {
  return false;
}

export function classico(): Classico | null {
  return null;
}

export function temBle(): boolean {
  return false;
}

export function criarBle(): Ble {
  throw new Error('Bluetooth is not available in the browser');
}
