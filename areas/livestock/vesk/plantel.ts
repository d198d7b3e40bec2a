// Herd rules of the breeding herd: allowed events, the main next step, the herd as the device must
// show it, search, piglet weights and the fact time. Pure functions over plain records.
import { diaDe } from '../../../core/dias';
import { ehRegistro, numeroDe, numeroOuTexto, texto, type Registro } from '../../../core/util/json';

export const ANIMAL_TIPOS = [
  'CIO',
  'COBERTURA',
  'DIAGNOSTICO',
  'ABORTO',
  'PARTO',
  'DESMAME',
  'TRANSFERENCIA',
  'TROCA_BRINCO',
  'CHIP',
  'DESCARTE',
  'MORTE_ANIMAL',
] as const;
export const LEITEGADA_TIPOS = ['MORTE_LEITAO', 'ADOCAO', 'IDENTIFICACAO'] as const;
export const FEMEA = ['LEITOA', 'COBERTA', 'GESTANTE', 'LACTANTE', 'VAZIA'] as const;

const COMUNS = ['TRANSFERENCIA', 'TROCA_BRINCO', 'CHIP', 'DESCARTE', 'MORTE_ANIMAL'];
const CICLO: Record<string, string[]> = {
  LEITOA: ['CIO', 'COBERTURA'],
  VAZIA: ['CIO', 'COBERTURA'],
  COBERTA: ['CIO', 'COBERTURA', 'DIAGNOSTICO', 'ABORTO', 'PARTO'],
  GESTANTE: ['CIO', 'DIAGNOSTICO', 'ABORTO', 'PARTO'],
  LACTANTE: ['DESMAME'],
};
// States of a row the server took into its records, so the next download carries its effect. A row
// held in the office's review, refused or cancelled has no effect yet, or never will.
const TOMADOS = ['ACEITO', 'ALERTA', 'APLICADO', 'CONFERIDO'];

export interface Leitegada {
  id: number;
  parto: string;
  vivos: number;
  saldo: number;
  identificacao: string | null;
  identificacao_de: string | null;
  identificacao_ate: string | null;
  identificacao_situacao: string;
}

export interface Animal {
  id: number;
  brinco: string;
  chip: string | null;
  categoria: string;
  estado: string;
  granja_id: number;
  galpao_id: number | null;
  galpao_codigo: string | null;
  espaco_codigo: string | null;
  ordem_parto: number;
  genetica: string | null;
  proximo: string | null;
  proximo_em: string | null;
  cobertura: unknown;
  parto: unknown;
  desmame: unknown;
  ultimo_tipo: string;
  leitegada: Leitegada | null;
  /** Projection only: entered on this device. */
  local?: boolean;
  /** Projection only: LOCAL rows applied to the animal or its litter. */
  pendentes?: number;
}

export interface Galpao {
  id: number;
  codigo: string;
  granja_id?: number;
  nome?: string;
  finalidade?: string;
  regime?: string;
}

export interface Espaco {
  id: number;
  galpao_id: number;
  codigo: string;
  tipo: string;
}

/** What the projection reads of an outbox row. */
export interface LinhaPlantel {
  tipo: string;
  referencia_id: number | null;
  dados: string;
  data_fato: string;
  criado_em: string;
  estado: string;
}

const ehTipoAnimal = (tipo: string): boolean => (ANIMAL_TIPOS as readonly string[]).includes(tipo);
const ehTipoLeitegada = (tipo: string): boolean => (LEITEGADA_TIPOS as readonly string[]).includes(tipo);

export function acoes(animal: Animal): string[] {
  if (animal.local) return [];
  if (animal.categoria !== 'FEMEA') return [...COMUNS];
  return [...(CICLO[animal.estado] ?? []), ...COMUNS];
}

export function principal(animal: Animal): string | null {
  if (animal.local || animal.categoria !== 'FEMEA') return null;
  switch (animal.estado) {
    case 'COBERTA':
      return 'DIAGNOSTICO';
    case 'GESTANTE':
      return 'PARTO';
    case 'LACTANTE': {
      const l = animal.leitegada;
      const aTatuar = l && l.id > 0 && !l.identificacao && ['JANELA', 'ATRASADA'].includes(l.identificacao_situacao);
      return aTatuar ? 'IDENTIFICACAO' : 'DESMAME';
    }
    default:
      return 'COBERTURA';
  }
}

const num = (v: unknown): number => numeroDe(v) ?? 0;

function dadosDe(linha: LinhaPlantel): Registro {
  try {
    const d: unknown = JSON.parse(linha.dados);
    return ehRegistro(d) ? d : {};
  } catch {
    // A damaged row counts as an event without data, never as a broken herd.
    return {};
  }
}

/**
 * Whether a row still belongs on top of the download: every LOCAL row, and a row the server took
 * that was recorded after the download was made, so that the herd, the balances and the tasks do not
 * step back while the next download is still to come. `baixadaEm` is null without a download.
 */
export function aindaConta(linha: { estado: string; criado_em: string }, baixadaEm: string | null): boolean {
  if (linha.estado === 'LOCAL') return true;
  return TOMADOS.includes(linha.estado) && (baixadaEm === null || linha.criado_em > baixadaEm);
}

/**
 * A copy with every field of an animal in one fixed layout, so that the rows applied later write
 * into it in place; a copy that grows fields as rows reach it is several times slower on a large herd.
 */
const copiar = (a: Animal): Animal => ({
  id: a.id,
  brinco: a.brinco,
  chip: a.chip,
  categoria: a.categoria,
  estado: a.estado,
  granja_id: a.granja_id,
  galpao_id: a.galpao_id,
  galpao_codigo: a.galpao_codigo,
  espaco_codigo: a.espaco_codigo,
  ordem_parto: a.ordem_parto,
  genetica: a.genetica,
  proximo: a.proximo,
  proximo_em: a.proximo_em,
  cobertura: a.cobertura,
  parto: a.parto,
  desmame: a.desmame,
  ultimo_tipo: a.ultimo_tipo,
  leitegada: a.leitegada,
  local: false,
  pendentes: 0,
});

const codigoDoGalpao = (galpoes: readonly Galpao[], id: unknown): string | null => galpoes.find((g) => g.id === id)?.codigo ?? null;

/**
 * The herd as the device must show it: the download with the waiting herd events applied, oldest
 * first, and the animals entered on the device (negative ids) at the end. Removed animals are left
 * out. `baixadaEm` is the time of the download the herd comes from.
 */
export function projetar(
  plantel: readonly Animal[],
  fila: readonly LinhaPlantel[],
  galpoes: readonly Galpao[],
  baixadaEm: string | null = null,
): Animal[] {
  // Litters are replaced, never changed in place, so a copy may share its source's litter.
  const animais: Animal[] = plantel.map(copiar);
  const porId = new Map<number, number>();
  animais.forEach((a, i) => {
    if (!porId.has(a.id)) porId.set(a.id, i);
  });
  // Litters with an id come only from the download, so the animals that may carry one are known.
  const porLeitegada = new Map<number, Animal[]>();
  for (const a of animais) {
    const lid = a.leitegada?.id;
    if (lid === undefined || lid <= 0) continue;
    const lista = porLeitegada.get(lid);
    if (lista) lista.push(a);
    else porLeitegada.set(lid, [a]);
  }
  // The first animal whose current litter has this id.
  const comLeitegada = (id: unknown): Animal | undefined => {
    if (typeof id !== 'number') return undefined;
    const candidatos = id > 0 ? (porLeitegada.get(id) ?? []) : animais;
    return candidatos.find((a) => a.leitegada?.id === id);
  };

  const linhas = fila
    .filter((l) => aindaConta(l, baixadaEm))
    .sort((a, b) => (a.criado_em < b.criado_em ? -1 : a.criado_em > b.criado_em ? 1 : 0));
  let novos = 0;

  for (const linha of linhas) {
    const conta = linha.estado === 'LOCAL' ? 1 : 0;
    const { tipo } = linha;
    if (tipo === 'ENTRADA') {
      const d = dadosDe(linha);
      novos += 1;
      const macho = d.categoria === 'MACHO';
      const ordem = num(d.ordem_parto);
      const galpao = typeof d.sui_galpao_id === 'number' ? d.sui_galpao_id : null;
      const novo: Animal = {
        id: -novos,
        brinco: texto(d.brinco).toUpperCase(),
        chip: typeof d.chip === 'string' && d.chip !== '' ? d.chip : null,
        categoria: macho ? 'MACHO' : 'FEMEA',
        estado: macho ? 'ATIVO' : ordem !== 0 ? 'VAZIA' : 'LEITOA',
        granja_id: num(d.sui_granja_id),
        galpao_id: galpao,
        galpao_codigo: galpao === null ? null : codigoDoGalpao(galpoes, galpao),
        espaco_codigo: null,
        ordem_parto: ordem,
        genetica: typeof d.genetica === 'string' && d.genetica !== '' ? d.genetica : null,
        proximo: null,
        proximo_em: null,
        cobertura: null,
        parto: null,
        desmame: null,
        ultimo_tipo: 'ENTRADA',
        leitegada: null,
        local: true,
        pendentes: conta,
      };
      if (!porId.has(novo.id)) porId.set(novo.id, animais.length);
      animais.push(novo);
    } else if (ehTipoLeitegada(tipo)) {
      const mae = comLeitegada(linha.referencia_id);
      if (!mae?.leitegada) continue;
      const d = dadosDe(linha);
      mae.pendentes = (mae.pendentes ?? 0) + conta;
      if (tipo === 'IDENTIFICACAO') {
        mae.leitegada = { ...mae.leitegada, identificacao: texto(d.metodo), identificacao_situacao: 'FEITA' };
      } else {
        const q = num(d.quantidade);
        mae.leitegada = { ...mae.leitegada, saldo: mae.leitegada.saldo - q };
        if (tipo === 'ADOCAO') {
          const recebe = comLeitegada(d.destino_id);
          if (recebe?.leitegada) recebe.leitegada = { ...recebe.leitegada, saldo: recebe.leitegada.saldo + q };
        }
      }
    } else if (ehTipoAnimal(tipo)) {
      const i = linha.referencia_id === null ? undefined : porId.get(linha.referencia_id);
      if (i === undefined) continue;
      const a = animais[i];
      const d = dadosDe(linha);
      a.pendentes = (a.pendentes ?? 0) + conta;
      a.ultimo_tipo = tipo;
      a.proximo = null;
      a.proximo_em = null;
      aplicarEvento(a, tipo, d, linha, galpoes);
    }
    // Any other kind (deaths, weighings, feed readings, receptions, applications) is about batches
    // and feed units, whatever id it carries.
  }
  return animais.filter((a) => a.estado !== 'BAIXADO');
}

function aplicarEvento(a: Animal, tipo: string, d: Registro, linha: LinhaPlantel, galpoes: readonly Galpao[]): void {
  switch (tipo) {
    case 'CIO':
      if (a.estado === 'COBERTA' || a.estado === 'GESTANTE') a.estado = 'VAZIA';
      break;
    case 'COBERTURA':
      a.estado = 'COBERTA';
      break;
    case 'DIAGNOSTICO':
      a.estado = d.resultado === 'POSITIVO' ? 'GESTANTE' : 'VAZIA';
      break;
    case 'ABORTO':
      a.estado = 'VAZIA';
      break;
    case 'PARTO': {
      const vivos = num(d.nascidos_vivos);
      a.estado = vivos > 0 ? 'LACTANTE' : 'VAZIA';
      a.ordem_parto += 1;
      a.leitegada =
        vivos > 0
          ? {
              id: 0,
              parto: diaDe(linha.data_fato),
              vivos,
              saldo: vivos,
              identificacao: null,
              identificacao_de: null,
              identificacao_ate: null,
              identificacao_situacao: 'ANTES',
            }
          : null;
      break;
    }
    case 'DESMAME':
      a.estado = 'VAZIA';
      a.leitegada = null;
      break;
    case 'TRANSFERENCIA': {
      const id = typeof d.sui_galpao_id === 'number' ? d.sui_galpao_id : null;
      const codigo = codigoDoGalpao(galpoes, id);
      a.galpao_id = id;
      a.galpao_codigo = codigo ?? a.galpao_codigo;
      a.espaco_codigo = null;
      break;
    }
    case 'TROCA_BRINCO':
      if (d.novo_brinco !== undefined && d.novo_brinco !== null) a.brinco = String(d.novo_brinco).toUpperCase();
      break;
    case 'CHIP': {
      const chip = typeof d.chip === 'string' ? d.chip : a.chip;
      a.chip = chip ? chip : null;
      break;
    }
    case 'DESCARTE':
    case 'MORTE_ANIMAL':
      a.estado = 'BAIXADO';
      break;
  }
}

export function buscar(animais: readonly Animal[], busca: string): Animal[] {
  const q = busca.trim().toUpperCase();
  if (q === '') return [...animais];
  const digitos = q.replace(/\D/g, '');
  if (digitos.length === 15) {
    const porChipLido = animais.filter((a) => a.chip === digitos);
    if (porChipLido.length > 0) return porChipLido;
  }
  const iguais = animais.filter((a) => a.brinco.toUpperCase() === q);
  const contem = animais.filter((a) => a.brinco.toUpperCase() !== q && a.brinco.toUpperCase().includes(q));
  return [...iguais, ...contem];
}

export function porChip(animais: readonly Animal[], chip: string): Animal | undefined {
  return animais.find((a) => !!a.chip && a.chip === chip);
}

export function emConferencia<L extends { estado: string; tipo: string; referencia_id: number | null }>(
  fila: readonly L[],
  animal: Animal,
): L[] {
  const leitegada = animal.leitegada && animal.leitegada.id > 0 ? animal.leitegada.id : null;
  return fila.filter(
    (l) =>
      l.estado === 'PENDENTE' &&
      ((ehTipoAnimal(l.tipo) && l.referencia_id === animal.id) ||
        (leitegada !== null && ehTipoLeitegada(l.tipo) && l.referencia_id === leitegada)),
  );
}

export function pedeSala(galpao: Galpao | null | undefined, espacos: readonly Espaco[]): boolean {
  if (!galpao || galpao.regime === 'TODOS_DENTRO_TODOS_FORA') return false;
  return espacos.some((e) => e.galpao_id === galpao.id && e.tipo === 'SALA');
}

export function pesoPorLeitao(peso: string, leitoes: number): number | null {
  const kg = Number(peso.trim().replace(',', '.'));
  if (peso.trim() === '' || !Number.isFinite(kg) || kg <= 0 || !(leitoes > 0)) return null;
  return kg / leitoes;
}

export function pesoForaDoNormal(
  peso: string,
  leitoes: number,
  normal: unknown,
  tolerancia?: unknown,
): { kg: number; normal: number } | null {
  const kg = pesoPorLeitao(peso, leitoes);
  const n = numeroOuTexto(normal) ?? 0;
  if (kg === null || !(n > 0)) return null;
  const t = numeroOuTexto(tolerancia) ?? 30;
  // Compared in whole milligrams, so that a weight exactly at the bound (1.82 kg on 1.4 kg and 30 %)
  // is not pushed over it by the binary fractions of decimals.
  const mg = (valor: number): number => Math.round(valor * 1e6);
  return mg(Math.abs(kg - n)) <= mg((n * t) / 100) ? null : { kg, normal: n };
}

export function dataDoFato(diasAtras: number, agora: Date = new Date()): string {
  return new Date(agora.getTime() - diasAtras * 86400000).toISOString();
}
