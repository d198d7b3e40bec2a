// The phone's two Bluetooth radios as the stick reader uses them: classic serial links cut into
// lines, and Bluetooth Low Energy notifications; plus the runtime permissions both need.
import { NativeModules, PermissionsAndroid, Platform } from 'react-native';
import RNBluetoothClassic from 'react-native-bluetooth-classic';
import { BleManager, type Subscription } from 'react-native-ble-plx';

export interface Inscricao {
  remover(): void;
}

export type PermissaoBluetooth = 'BLUETOOTH_SCAN' | 'BLUETOOTH_CONNECT' | 'ACCESS_FINE_LOCATION';

/** The phone's Android API level; 0 on any other system. */
export function nivelApi(): number {
  return Platform.OS === 'android' ? Number(Platform.Version) : 0;
}

/** Asks for every permission at once; true only when all were granted. */
export async function pedirPermissoes(lista: PermissaoBluetooth[]): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const nomes = lista.map((p) => PermissionsAndroid.PERMISSIONS[p]);
  const respostas = await PermissionsAndroid.requestMultiple(nomes);
  return nomes.every((n) => respostas[n] === PermissionsAndroid.RESULTS.GRANTED);
}

const inscricao = (s: { remove(): void }): Inscricao => ({ remover: () => s.remove() });

// Bluetooth classic serial

export interface AparelhoClassico {
  endereco: string;
  nome: string;
}

export interface Classico {
  /** Devices bonded to the phone; the name is empty when the device has none. */
  pareados(): Promise<AparelhoClassico[]>;
  ligado(endereco: string): Promise<boolean>;
  /** Opens the serial link; received text is cut at `delimitador`. */
  ligar(endereco: string, delimitador: string): Promise<void>;
  /** Each piece of received text, cut at the delimiter and without it. */
  aoReceber(endereco: string, ouvinte: (texto: string) => void): Inscricao;
  /** Every dropped link, with the device's address. */
  aoDesligar(ouvinte: (endereco: string) => void): Inscricao;
  desligar(endereco: string): Promise<void>;
}

const classicoNativo: Classico = {
  async pareados() {
    const lista = await RNBluetoothClassic.getBondedDevices();
    return lista.map((d) => ({ endereco: d.address, nome: d.name ?? '' }));
  },
  ligado: (endereco) => RNBluetoothClassic.isDeviceConnected(endereco),
  async ligar(endereco, delimitador) {
    await RNBluetoothClassic.connectToDevice(endereco, { delimiter: delimitador });
  },
  aoReceber: (endereco, ouvinte) => inscricao(RNBluetoothClassic.onDeviceRead(endereco, (e) => ouvinte(e.data))),
  aoDesligar: (ouvinte) => inscricao(RNBluetoothClassic.onDeviceDisconnected((e) => ouvinte(e.device.address))),
  async desligar(endereco) {
    await RNBluetoothClassic.disconnectFromDevice(endereco);
  },
};

/** The classic serial radio, or null when this build lacks it. */
export function classico(): Classico | null {
  return NativeModules.RNBluetoothClassic ? classicoNativo : null;
}

// Bluetooth Low Energy

export interface AchadoBle {
  id: string;
  nome: string | null;
  nomeLocal: string | null;
}

export interface CaracteristicaBle {
  servico: string;
  caracteristica: string;
  notifica: boolean;
  indica: boolean;
}

export interface Ble {
  /** Scans without filter; each find, or a scan error (achado null), reaches `aoAchar`. */
  procurar(aoAchar: (erro: boolean, achado: AchadoBle | null) => void): Promise<void>;
  pararProcura(): Promise<void>;
  /** Connects within `tempoMs` and discovers every service and characteristic. */
  ligar(id: string, tempoMs: number): Promise<void>;
  caracteristicas(id: string): Promise<CaracteristicaBle[]>;
  /** Each notification: an error, or the new value as Base64 text. */
  monitorar(id: string, servico: string, caracteristica: string, ouvinte: (erro: boolean, valor: string | null) => void): Inscricao;
  aoDesligar(id: string, ouvinte: () => void): Inscricao;
  cancelar(id: string): Promise<void>;
}

/** Whether this build carries the BLE radio. */
export function temBle(): boolean {
  return NativeModules.BlePlx != null;
}

/** The BLE central; throws when the manager cannot be made. */
export function criarBle(): Ble {
  const m = new BleManager();
  const assinatura = (s: Subscription): Inscricao => inscricao(s);
  return {
    procurar: (aoAchar) =>
      m.startDeviceScan(null, null, (erro, d) => {
        if (erro || !d) aoAchar(true, null);
        else aoAchar(false, { id: d.id, nome: d.name, nomeLocal: d.localName });
      }),
    pararProcura: () => m.stopDeviceScan(),
    async ligar(id, tempoMs) {
      await m.connectToDevice(id, { timeout: tempoMs });
      await m.discoverAllServicesAndCharacteristicsForDevice(id);
    },
    async caracteristicas(id) {
      const saida: CaracteristicaBle[] = [];
      for (const s of await m.servicesForDevice(id)) {
        for (const c of await m.characteristicsForDevice(id, s.uuid)) {
          saida.push({ servico: s.uuid, caracteristica: c.uuid, notifica: c.isNotifiable, indica: c.isIndicatable });
        }
      }
      return saida;
    },
    monitorar: (id, servico, caracteristica, ouvinte) =>
      assinatura(m.monitorCharacteristicForDevice(id, servico, caracteristica, (erro, c) => ouvinte(erro != null, c?.value ?? null))),
    aoDesligar: (id, ouvinte) => assinatura(m.onDeviceDisconnected(id, () => ouvinte())),
    async cancelar(id) {
      await m.cancelDeviceConnection(id);
    },
  };
}
