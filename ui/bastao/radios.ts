// The radios a build may carry; either may be missing.
import type { Ble, Classico } from '../../core/platform/bluetooth';

export interface Radios {
  classico: Classico | null;
  ble: Ble | null;
}
