// Scripted stand-in for the phone's Bluetooth: bonded classic devices and BLE devices in range, the
// permission answers, and links a test opens, feeds with text and drops. It records what the app
// asked. The classic side cuts received text at the link's delimiter, as the native library does.
import type {
  AchadoBle,
  AparelhoClassico,
  Ble,
  CaracteristicaBle,
  Classico,
  Inscricao,
  PermissaoBluetooth,
} from '../core/platform/bluetooth';

/** How a connection request ends: at once, with a failure, or when the test says so. */
export type RespostaLigar = 'ok' | 'falha' | 'pendente';

/**
 * A connection request left open by the 'pendente' answer: concluir settles the promise that ligar
 * returned and drops the entry, so a second concluirLigacao for the same id throws.
 */
interface Pendente {
  concluir(ok: boolean): void;
}

/**
 * Subscribers kept in a Set under a key. The same function added twice under one key counts once,
 * and one remover drops it. de returns a copy, so a listener may unsubscribe while it is being
 * called without disturbing the loop.
 */
function grupo<T>() {
  const mapa = new Map<string, Set<T>>();
  return {
    de: (chave: string): T[] => [...(mapa.get(chave) ?? [])],
    somar(chave: string, item: T): Inscricao {
      const conjunto = mapa.get(chave) ?? new Set<T>();
      mapa.set(chave, conjunto);
      conjunto.add(item);
      return { remover: () => void conjunto.delete(item) };
    },
    total: (chave: string): number => mapa.get(chave)?.size ?? 0,
    // A remover handed out before the clearing still points to its old Set, so calling it late
    // cannot take away a subscription made afterwards.
    limpar: () => mapa.clear(),
  };
}

const estado = {
  nivel: 31,
  permitir: true as boolean | ((p: PermissaoBluetooth) => boolean),
  classicoPresente: true,
  blePresente: true,
  falhasCriacaoBle: 0,
  pareados: [] as AparelhoClassico[],
  falharPareados: false,
  achaveis: [] as (AchadoBle | 'erro')[],
  falharProcura: false,
  respostas: new Map<string, RespostaLigar>(),
  caracteristicas: new Map<string, CaracteristicaBle[]>(),
};

/**
 * Both sides push to ligacoes but only the classic one to delimitadores, so the two lists match by
 * index only while no BLE connection was asked for.
 */
const registro = {
  permissoes: [] as PermissaoBluetooth[][],
  ligacoes: [] as string[],
  delimitadores: [] as string[],
  desligamentos: [] as string[],
  cancelamentos: [] as string[],
  procuras: 0,
  paradas: 0,
};

/**
 * Open links of both kinds, classic addresses and BLE ids together.
 */
const abertos = new Set<string>();
const delimitadorDe = new Map<string, string>();
/**
 * Per classic address, the text received after the last delimiter, waiting for its rest.
 */
const buffers = new Map<string, string>();
const pendentes = new Map<string, Pendente>();
const leituras = grupo<(texto: string) => void>();
const quedasClassico = grupo<(endereco: string) => void>();
interface Monitor {
  id: string;
  caracteristica: string;
  ouvinte: (erro: boolean, valor: string | null) => void;
}
const monitores = new Set<Monitor>();
const monitoresDe = (id: string): Monitor[] => [...monitores].filter((m) => m.id === id);
const quedasBle = grupo<() => void>();
let procurando: ((erro: boolean, achado: AchadoBle | null) => void) | null = null;

/**
 * The one key for classic disconnections: their listener is told the address, while a BLE listener
 * is registered for a single id.
 */
const RADIO_TODOS = '*';

/**
 * An id without a scripted answer connects at once. abrir runs before the promise resolves, so
 * whoever awaited ligar already finds the link open; a failure leaves abertos untouched.
 */
function responder(id: string, abrir: () => void): Promise<void> {
  const resposta = estado.respostas.get(id) ?? 'ok';
  if (resposta === 'falha') return Promise.reject(new Error(`connect ${id} failed`));
  if (resposta === 'ok') {
    abrir();
    return Promise.resolve();
  }
  return new Promise<void>((resolve, reject) => {
    pendentes.set(id, {
      concluir(ok) {
        pendentes.delete(id);
        if (ok) {
          abrir();
          resolve();
        } else reject(new Error(`connect ${id} failed`));
      },
    });
  });
}

const classico: Classico = {
  async pareados() {
    if (estado.falharPareados) throw new Error('bonded list failed');
    return estado.pareados.map((p) => ({ ...p }));
  },
  async ligado(endereco) {
    return abertos.has(endereco);
  },
  ligar(endereco, delimitador) {
    // Recorded before the outcome is known, so failed and pending requests count too.
    registro.ligacoes.push(endereco);
    registro.delimitadores.push(delimitador);
    return responder(endereco, () => {
      abertos.add(endereco);
      delimitadorDe.set(endereco, delimitador);
      // Starts empty, or half a line left from an earlier link would be joined to the first text
      // of this one.
      buffers.set(endereco, '');
    });
  },
  aoReceber: (endereco, ouvinte) => leituras.somar(endereco, ouvinte),
  aoDesligar: (ouvinte) => quedasClassico.somar(RADIO_TODOS, ouvinte),
  // Closes the link without calling the disconnection listeners; cair is what fires them.
  async desligar(endereco) {
    registro.desligamentos.push(endereco);
    abertos.delete(endereco);
  },
};

const ble: Ble = {
  async procurar(aoAchar) {
    registro.procuras += 1;
    if (estado.falharProcura) throw new Error('scan cannot start');
    procurando = aoAchar;
    // The scripted finds arrive during the call, before its promise resolves. An 'erro' entry
    // reports an error and the scan goes on to the next entry.
    for (const a of estado.achaveis) {
      if (a === 'erro') aoAchar(true, null);
      else aoAchar(false, { ...a });
    }
  },
  async pararProcura() {
    registro.paradas += 1;
    procurando = null;
  },
  ligar(id) {
    registro.ligacoes.push(id);
    return responder(id, () => abertos.add(id));
  },
  async caracteristicas(id) {
    // A device with no script has one notifying characteristic, s1/c1.
    return (estado.caracteristicas.get(id) ?? [{ servico: 's1', caracteristica: 'c1', notifica: true, indica: false }]).map((c) => ({
      ...c,
    }));
  },
  monitorar(id, servico, caracteristica, ouvinte) {
    const m = { id, caracteristica: `${servico}/${caracteristica}`, ouvinte };
    monitores.add(m);
    return { remover: () => void monitores.delete(m) };
  },
  aoDesligar: (id, ouvinte) => quedasBle.somar(id, ouvinte),
  async cancelar(id) {
    registro.cancelamentos.push(id);
    abertos.delete(id);
  },
};

/** The module the app sees in place of core/platform/bluetooth. */
export const bluetoothFalso = {
  nivelApi: () => estado.nivel,
  async pedirPermissoes(lista: PermissaoBluetooth[]) {
    registro.permissoes.push([...lista]);
    const { permitir } = estado;
    // Stops at the first refusal, so a permitir function is not asked about the permissions after
    // it, although registro holds the whole list. An empty list is granted.
    return lista.every((p) => (typeof permitir === 'function' ? permitir(p) : permitir));
  },
  classico: () => (estado.classicoPresente ? classico : null),
  temBle: () => estado.blePresente,
  criarBle(): Ble {
    // Counts down: with 2, two calls throw and the third returns the manager.
    if (estado.falhasCriacaoBle > 0) {
      estado.falhasCriacaoBle -= 1;
      throw new Error('BLE manager cannot be made');
    }
    return ble;
  },
};

export const bluetoothTeste = {
  estado,
  registro,
  ligado: (id: string): boolean => abertos.has(id),
  /** Ends a connection request that was scripted as 'pendente'. */
  concluirLigacao(id: string, ok = true): void {
    const p = pendentes.get(id);
    if (!p) throw new Error(`No pending connection to ${id}`);
    p.concluir(ok);
  },
  /** Bytes arriving on an open classic link, delivered piece by piece as the delimiter cuts them. */
  enviarClassico(endereco: string, texto: string): void {
    if (!abertos.has(endereco)) return;
    const delimitador = delimitadorDe.get(endereco) ?? '\n';
    // With the delimiter '\n', 'AB' in the buffer and 'C\nDE\nF' arriving, the split gives 'ABC',
    // 'DE' and 'F': 'F' goes back to the buffer and the listeners get 'ABC', then 'DE'. Text
    // without a delimiter is only stored.
    const pecas = ((buffers.get(endereco) ?? '') + texto).split(delimitador);
    buffers.set(endereco, pecas.pop() ?? '');
    for (const peca of pecas) for (const o of leituras.de(endereco)) o(peca);
  },
  /** A notification of every monitored characteristic of a connected BLE device. */
  notificar(id: string, texto: string): void {
    if (!abertos.has(id)) return;
    // latin1 turns each character up to code 255 into one byte; monitors receive the bytes as
    // base64.
    const valor = Buffer.from(texto, 'latin1').toString('base64');
    for (const m of monitoresDe(id)) m.ouvinte(false, valor);
  },
  notificarErro(id: string): void {
    for (const m of monitoresDe(id)) m.ouvinte(true, null);
  },
  /** The device goes away: the link closes and the disconnection events fire. */
  cair(id: string): void {
    // Closed before the listeners run, so one that asks whether the device is connected gets
    // false. Data subscriptions and monitors stay, and inscricoes keeps counting them until the
    // app removes them.
    abertos.delete(id);
    buffers.set(id, '');
    for (const o of quedasClassico.de(RADIO_TODOS)) o(id);
    for (const o of quedasBle.de(id)) o();
  },
  /** Subscriptions the app holds now (data, monitors and disconnection events). */
  inscricoes(id: string): number {
    return leituras.total(id) + monitoresDe(id).length + quedasBle.total(id);
  },
  /** The characteristics monitored on a device, as "service/characteristic". */
  monitoradas: (id: string): string[] => monitoresDe(id).map((m) => m.caracteristica),
  procurando: (): boolean => procurando !== null,
  reiniciar(): void {
    // Filled in place, not replaced: bluetoothTeste exports these same objects, and the fakes read
    // them.
    Object.assign(estado, {
      nivel: 31,
      permitir: true,
      classicoPresente: true,
      blePresente: true,
      falhasCriacaoBle: 0,
      pareados: [],
      falharPareados: false,
      achaveis: [],
      falharProcura: false,
    });
    estado.respostas.clear();
    estado.caracteristicas.clear();
    Object.assign(registro, {
      permissoes: [],
      ligacoes: [],
      delimitadores: [],
      desligamentos: [],
      cancelamentos: [],
      procuras: 0,
      paradas: 0,
    });
    // Pending requests are dropped without being settled, so their promises stay open.
    for (const m of [abertos, delimitadorDe, buffers, pendentes]) m.clear();
    for (const g of [leituras, quedasClassico, quedasBle]) g.limpar();
    monitores.clear();
    procurando = null;
  },
};
