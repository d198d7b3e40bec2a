// The rules of the animal event form, one entry per event type: its checks in the order they are
// made, and the body it sends. Pure: the form screen gives the typed state and the herd around it.
import { preencher } from '../../../../core/textos';
import type { Registro } from '../../../../core/util/json';
import { chipDoTexto } from '../../../../ui/bastao/protocolo';
import {
  ANIMAL_TIPOS,
  LEITEGADA_TIPOS,
  pedeSala,
  pesoForaDoNormal,
  pesoPorLeitao,
  porChip,
  type Animal,
  type Espaco,
  type Galpao,
  type Leitegada,
} from '../plantel';
import type { TextosPlantel } from '../textosPlantel';

export interface Formulario {
  quando: number;
  lote: number | null;
  galpao: number | null;
  espaco: number | null;
  macho: number | 'DOSE' | null;
  metodo: string | null;
  tatuar: string | null;
  resultado: string | null;
  motivoEscolha: string | null;
  destino: string | null;
  causaEscolha: string | null;
  recebe: number | null;
  vivos: number;
  natimortos: number;
  mumificados: number;
  quantidade: number;
  loteDose: string;
  genetica: string;
  operador: string;
  causa: string;
  peso: string;
  novoBrinco: string;
  motivo: string;
  chip: string;
  /** The weight text last warned about: the same text again is saved as typed. */
  pesoAvisado: string | null;
}

/** What the checks and bodies read: the typed state and the animal with what surrounds it. */
export interface Contexto {
  f: Formulario;
  tp: TextosPlantel;
  animal: Animal;
  animais: readonly Animal[];
  /** The barns of the animal's farm, and every room of the download. */
  galpoes: readonly Galpao[];
  espacos: readonly Espaco[];
  /** The weight norms of the download. */
  pesos: Registro;
}

/** A failed check: the message, and the weight text it warned about when it is the weight warning. */
export interface Falha {
  erro: string;
  pesoAvisado?: string;
}

type Checagem = (c: Contexto) => Falha | string | null;

interface RegraEvento {
  /** Run in this order; the first that fails stops the save. */
  checagens: readonly Checagem[];
  corpo(c: Contexto): Registro;
}

export type TipoEvento = (typeof ANIMAL_TIPOS)[number] | (typeof LEITEGADA_TIPOS)[number];

const TIPOS_EVENTO: readonly string[] = [...ANIMAL_TIPOS, ...LEITEGADA_TIPOS];

export const ehTipoEvento = (tipo: string): tipo is TipoEvento => TIPOS_EVENTO.includes(tipo);

const daLeitegada = (tipo: TipoEvento): boolean => (LEITEGADA_TIPOS as readonly string[]).includes(tipo);

/** Kilograms with two decimals and the language's decimal sign. */
export const kgTexto = (tp: TextosPlantel, kg: number): string => kg.toFixed(2).replace('.', tp.sep);

const unico = <T>(lista: readonly T[]): T | undefined => (lista.length === 1 ? lista[0] : undefined);

/** The state a form of `tipo` opens with: the only barn, destination or boar already chosen. */
export function formularioInicial(
  tipo: string,
  animal: Animal | undefined,
  galpoes: readonly Galpao[],
  destinos: readonly { id: number }[],
  machos: readonly Animal[],
  chip: string,
): Formulario {
  const galpao =
    tipo === 'DESMAME'
      ? (unico(galpoes.filter((g) => g.finalidade === 'MATERNIDADE'))?.id ?? unico(galpoes)?.id ?? animal?.galpao_id ?? null)
      : (unico(galpoes)?.id ?? null);
  return {
    quando: 0,
    lote: unico(destinos)?.id ?? null,
    galpao,
    espaco: null,
    macho: unico(machos)?.id ?? null,
    metodo: tipo === 'IDENTIFICACAO' ? 'TATUAGEM' : tipo === 'DIAGNOSTICO' ? 'ULTRASSOM' : null,
    tatuar: null,
    resultado: null,
    motivoEscolha: null,
    destino: null,
    causaEscolha: null,
    recebe: null,
    vivos: 12,
    natimortos: 0,
    mumificados: 0,
    quantidade: 1,
    loteDose: '',
    genetica: '',
    operador: '',
    causa: '',
    peso: '',
    novoBrinco: '',
    motivo: '',
    chip,
    pesoAvisado: null,
  };
}

/** A key left out of the body when it has no value. */
const opcional = (chave: string, valor: string | number | null): Registro => (valor === null || valor === '' ? {} : { [chave]: valor });

const saldoDe = (c: Contexto): number => c.animal.leitegada?.saldo ?? 0;
const leitegadaDe = (c: Contexto): Leitegada | null => c.animal.leitegada;

/** A first save with an unusual weight only warns; the same weight text on the next save is kept. */
const pesoNormal =
  (norma: 'parto' | 'desmame', leitoes: (c: Contexto) => number): Checagem =>
  (c) => {
    const peso = c.f.peso.trim();
    const r = pesoForaDoNormal(peso, leitoes(c), c.pesos[norma], c.pesos.tolerancia);
    if (!r || peso === c.f.pesoAvisado) return null;
    return { erro: preencher(c.tp.pesoFora, { kg: kgTexto(c.tp, r.kg), normal: kgTexto(c.tp, r.normal) }), pesoAvisado: peso };
  };

/** A weight that was typed must read as kilos above 0; it is never sent as a text the server cannot read. */
const pesoLegivel: Checagem = (c) => {
  const peso = c.f.peso.trim();
  return peso !== '' && pesoPorLeitao(peso, 1) === null ? c.tp.pesoInvalido : null;
};

const cabeNoSaldo: Checagem = (c) => (!leitegadaDe(c) || c.f.quantidade > saldoDe(c) ? c.tp.maiorQueSaldo : null);
const causaTexto: Checagem = (c) => (c.f.causa.trim().length < 3 ? c.tp.informeCausa : null);
const desmameComLeitoes = (c: Contexto): boolean => saldoDe(c) > 0;

export const REGRAS_EVENTO: Readonly<Record<TipoEvento, RegraEvento>> = {
  CIO: { checagens: [], corpo: () => ({}) },
  COBERTURA: {
    checagens: [(c) => (c.f.macho === null || (c.f.macho === 'DOSE' && c.f.loteDose.trim() === '') ? c.tp.escolhaCachaco : null)],
    corpo: ({ f }) =>
      f.macho === 'DOSE'
        ? { dose: f.loteDose.trim(), genetica: f.genetica.trim(), operador: f.operador.trim() }
        : { macho_id: f.macho, operador: f.operador.trim() },
  },
  DIAGNOSTICO: {
    checagens: [(c) => (c.f.resultado === null ? c.tp.escolha : null)],
    corpo: ({ f }) => ({ resultado: f.resultado, metodo: f.metodo }),
  },
  ABORTO: { checagens: [], corpo: ({ f }) => ({ causa: f.causa.trim() }) },
  PARTO: {
    checagens: [
      (c) => (c.f.vivos + c.f.natimortos + c.f.mumificados === 0 ? c.tp.semLeitoes : null),
      pesoLegivel,
      pesoNormal('parto', (c) => c.f.vivos),
    ],
    corpo: ({ f }) => ({
      nascidos_vivos: f.vivos,
      natimortos: f.natimortos,
      mumificados: f.mumificados,
      ...opcional('peso_kg', f.peso.trim()),
    }),
  },
  DESMAME: {
    checagens: [
      (c) => (desmameComLeitoes(c) && c.f.lote === null ? c.tp.semLote : null),
      (c) => (desmameComLeitoes(c) && c.f.galpao === null ? c.tp.semGalpao : null),
      (c) =>
        desmameComLeitoes(c) &&
        pedeSala(
          c.galpoes.find((g) => g.id === c.f.galpao),
          c.espacos,
        ) &&
        c.f.espaco === null
          ? c.tp.semSala
          : null,
      pesoLegivel,
      pesoNormal('desmame', saldoDe),
    ],
    corpo: ({ f }) => ({
      sui_lote_id: f.lote,
      sui_galpao_id: f.galpao,
      ...opcional('sui_espaco_id', f.espaco),
      ...opcional('peso_kg', f.peso.trim()),
      ...opcional('identificacao_metodo', f.tatuar === 'NAO' ? null : f.tatuar),
    }),
  },
  TRANSFERENCIA: {
    checagens: [(c) => (c.f.galpao === null ? c.tp.semGalpao : null)],
    corpo: ({ f }) => ({ sui_galpao_id: f.galpao, ...opcional('sui_espaco_id', f.espaco) }),
  },
  TROCA_BRINCO: {
    checagens: [
      (c) => (c.f.novoBrinco.trim() === '' ? c.tp.informeBrinco : null),
      (c) => (c.f.motivo.trim().length < 3 ? c.tp.informeCausa : null),
    ],
    corpo: ({ f }) => ({ novo_brinco: f.novoBrinco.trim().toUpperCase(), motivo: f.motivo.trim() }),
  },
  CHIP: {
    checagens: [
      (c) => (chipDoTexto(c.f.chip) === null ? c.tp.informeChip : null),
      (c) => (chipDoTexto(c.f.chip) === c.animal.chip ? c.tp.chipIgual : null),
      (c) => {
        const outro = porChip(c.animais, chipDoTexto(c.f.chip) ?? '');
        return outro ? preencher(c.tp.chipJaEm, { brinco: outro.brinco }) : null;
      },
      (c) => (c.animal.chip && c.f.motivo.trim().length < 3 ? c.tp.informeMotivoChip : null),
    ],
    corpo: ({ f }) => ({ chip: chipDoTexto(f.chip), ...opcional('motivo', f.motivo.trim()) }),
  },
  DESCARTE: {
    checagens: [(c) => (c.f.motivoEscolha === null || c.f.destino === null ? c.tp.escolha : null)],
    corpo: ({ f }) => ({ motivo: f.motivoEscolha, destino: f.destino }),
  },
  MORTE_ANIMAL: { checagens: [causaTexto], corpo: ({ f }) => ({ causa: f.causa.trim() }) },
  MORTE_LEITAO: {
    checagens: [cabeNoSaldo, (c) => (c.f.causaEscolha === null ? c.tp.escolha : null)],
    corpo: ({ f }) => ({ quantidade: f.quantidade, causa: f.causaEscolha }),
  },
  ADOCAO: {
    checagens: [(c) => (c.f.recebe === null ? c.tp.escolha : null), cabeNoSaldo],
    corpo: ({ f }) => ({ destino_id: f.recebe, quantidade: f.quantidade }),
  },
  IDENTIFICACAO: { checagens: [], corpo: ({ f }) => ({ metodo: f.metodo }) },
};

/**
 * The first failing check of `tipo`, or the body to send and whether it is the litter's event. A
 * litter born on this device has no id the server knows until its farrowing is sent, so a litter
 * event waits for that.
 */
export function conferirEvento(tipo: TipoEvento, c: Contexto): Falha | { dados: Registro; referencia: number } {
  const regra = REGRAS_EVENTO[tipo];
  for (const checagem of regra.checagens) {
    const falha = checagem(c);
    if (falha !== null) return typeof falha === 'string' ? { erro: falha } : falha;
  }
  const dados = regra.corpo(c);
  if (!daLeitegada(tipo)) return { dados, referencia: c.animal.id };
  const leitegada = leitegadaDe(c);
  if (!leitegada || leitegada.id <= 0) return { erro: c.tp.aguardaEnvio };
  return { dados, referencia: leitegada.id };
}
