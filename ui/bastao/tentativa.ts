// One connection attempt to the chosen reader: connect, subscribe, cut the incoming text into
// chips, and report the state. Ending the attempt turns every late callback of it into a no-op.
import type { Ble, Classico } from '../../core/platform/bluetooth';
import { base64ParaTexto } from './base64';
import type { Leitor } from './leitor';
import { permissoes } from './permissoes';
import { chipDoResto, leiturasDoBuffer, SILENCIO_MS } from './protocolo';
import type { Radios } from './radios';

export type Situacao = 'SEM_BASTAO' | 'SEM_BLUETOOTH' | 'LIGANDO' | 'LIGADO' | 'DESLIGADO';

export const RELIGAR_MS = 10000;
export const LIGAR_BLE_MS = 15000;

export interface AvisosTentativa {
  estado(situacao: Situacao): void;
  chip(chip: string): void;
  /** Time for a new attempt (the reconnect after a drop or a failure). */
  religar(): void;
}

type Limpeza = () => unknown;

/** Starts the attempt; gives the function that ends it. */
export function iniciarTentativa(leitor: Leitor | null, radios: Radios, avisos: AvisosTentativa): () => void {
  let vivo = true;
  let resto = '';
  let espera: ReturnType<typeof setTimeout> | null = null;
  let silencio: ReturnType<typeof setTimeout> | null = null;
  const limpezas: Limpeza[] = [];

  const calar = (): void => {
    if (silencio) clearTimeout(silencio);
    silencio = null;
  };

  const receber = (texto: string): void => {
    if (!vivo) return;
    calar();
    const { chips, resto: novo } = leiturasDoBuffer(resto + texto);
    resto = novo;
    for (const chip of chips) avisos.chip(chip);
    // A reading without a line break: taken when the stick goes quiet, and the tail with it, so
    // that a line break arriving later gives nothing more.
    const pendente = chipDoResto(resto);
    if (pendente) {
      silencio = setTimeout(() => {
        silencio = null;
        if (!vivo) return;
        resto = '';
        avisos.chip(pendente);
      }, SILENCIO_MS);
    }
  };

  const cair = (): void => {
    if (!vivo || espera) return;
    // A reading cut by the drop may have been longer: its tail is no chip.
    calar();
    avisos.estado('DESLIGADO');
    espera = setTimeout(() => {
      if (vivo) avisos.religar();
    }, RELIGAR_MS);
  };

  const viva = (): boolean => vivo;

  void (async () => {
    if (!leitor) return avisos.estado('SEM_BASTAO');
    const { classico, ble } = radios;
    if (leitor.radio === 'CLASSICO' ? !classico : !ble) return avisos.estado('SEM_BLUETOOTH');
    avisos.estado('LIGANDO');
    const permitido = await permissoes();
    if (!vivo) return;
    if (!permitido) return avisos.estado('SEM_BLUETOOTH');
    try {
      const pronto =
        leitor.radio === 'CLASSICO'
          ? !!classico && (await ligarClassico(classico, leitor.id, viva, receber, cair, limpezas))
          : !!ble && (await ligarBle(ble, leitor.id, viva, receber, cair, limpezas));
      if (pronto && vivo) avisos.estado('LIGADO');
    } catch {
      cair();
    }
  })();

  return () => {
    if (!vivo) return;
    vivo = false;
    if (espera) clearTimeout(espera);
    calar();
    // Last registered, first run: subscriptions go before the link they listen to.
    for (const limpar of limpezas.reverse()) {
      try {
        Promise.resolve(limpar()).catch(() => undefined);
      } catch {
        // One failing clean-up must not keep the others from running.
      }
    }
  };
}

async function ligarClassico(
  c: Classico,
  id: string,
  viva: () => boolean,
  receber: (texto: string) => void,
  cair: () => void,
  limpezas: Limpeza[],
): Promise<boolean> {
  if (!(await c.ligado(id))) await c.ligar(id, '\n');
  // A link that opens after its attempt ended stays open; the next attempt finds and uses it.
  if (!viva()) return false;
  limpezas.push(() => c.desligar(id));
  const leitura = c.aoReceber(id, (texto) => receber(texto + '\n'));
  const queda = c.aoDesligar((endereco) => {
    if (endereco === id) cair();
  });
  limpezas.push(
    () => leitura.remover(),
    () => queda.remover(),
  );
  return true;
}

async function ligarBle(
  b: Ble,
  id: string,
  viva: () => boolean,
  receber: (texto: string) => void,
  cair: () => void,
  limpezas: Limpeza[],
): Promise<boolean> {
  await b.ligar(id, LIGAR_BLE_MS);
  if (!viva()) {
    await b.cancelar(id).catch(() => undefined);
    return false;
  }
  limpezas.push(() => b.cancelar(id));
  const lista = await b.caracteristicas(id);
  if (!viva()) return false;
  const monitores = lista
    .filter((c) => c.notifica || c.indica)
    .map((c) =>
      b.monitorar(id, c.servico, c.caracteristica, (erro, valor) => {
        if (!erro && valor) receber(base64ParaTexto(valor));
      }),
    );
  const queda = b.aoDesligar(id, cair);
  limpezas.push(...monitores.map((m) => () => m.remover()), () => queda.remover());
  return true;
}
