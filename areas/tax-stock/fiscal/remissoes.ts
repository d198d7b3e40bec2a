// Delivery notes whose transport data can still change: as the server lists them, the inputs of each
// kind of update and the body that goes.
import { comId, listaDe, registroDe, texto, type IdServidor, type Registro } from '../../../core/util/json';
import type { TextosFiscal } from './textos';

export interface Remissao {
  id: IdServidor;
  numero: string;
  filial: string;
  destinatario: string;
  tipo: string;
  modalidad: string;
  motorista: string;
  placa: string;
  atualizacoes: string;
}

export function remissoesDe(itens: unknown[]): Remissao[] {
  return comId(itens, (r, id) => {
    const transporte = registroDe(r.transporte);
    return {
      id,
      numero: texto(r.numero),
      filial: texto(r.filial),
      destinatario: texto(r.destinatario),
      tipo: texto(transporte.tipo),
      modalidad: texto(transporte.modalidad),
      motorista: texto(registroDe(transporte.conductor).nombre),
      placa: texto(registroDe(transporte.vehiculo).matricula),
      atualizacoes: texto(r.atualizacoes),
    };
  });
}

/** The grey line of a row: driver · plate, and " · N×" once the transport was updated. */
export function linhaTransporte(r: Remissao): string {
  const vezes = r.atualizacoes !== '' && Number(r.atualizacoes) !== 0 ? ` · ${r.atualizacoes}×` : '';
  return `${r.motorista} · ${r.placa}${vezes}`;
}

export type Motivo = 'CHOFER' | 'VEICULO' | 'TRANSPORTISTA' | 'LOCAL';
export const MOTIVOS: readonly Motivo[] = ['CHOFER', 'VEICULO', 'TRANSPORTISTA', 'LOCAL'];

/** The transport keys typed or picked so far, with `cidade_texto`; only touched keys are sent. */
export type Campos = Readonly<Record<string, string>>;

/** The form's map as it opens: the two keys that always go; every input starts empty. */
export function camposIniciais(r: Remissao): Campos {
  return { nr_tipo: r.tipo || 'TERCERO', nr_modalidad: r.modalidad || 'TERRESTRE' };
}

/** One piece of a kind's section: a text input, a row of chips, or the city search. */
export type Peca =
  { campo: string; rotulo: keyof TextosFiscal; numerico?: boolean } | { chips: 'nr_tipo' | 'nr_tra_doc_tipo' } | { cidade: true };

export const SECOES: Readonly<Record<Motivo, readonly Peca[]>> = {
  CHOFER: [
    { campo: 'nr_cho_nombre', rotulo: 'nome' },
    { campo: 'nr_cho_documento', rotulo: 'documento' },
    { campo: 'nr_cho_direccion', rotulo: 'endereco' },
  ],
  VEICULO: [
    { chips: 'nr_tipo' },
    { campo: 'nr_veh_tipo', rotulo: 'tipoVeiculo' },
    { campo: 'nr_veh_marca', rotulo: 'marca' },
    { campo: 'nr_veh_matricula', rotulo: 'placa' },
  ],
  TRANSPORTISTA: [
    { campo: 'nr_tra_nombre', rotulo: 'nome' },
    { chips: 'nr_tra_doc_tipo' },
    { campo: 'nr_tra_doc_numero', rotulo: 'documento' },
    { campo: 'nr_tra_dv', rotulo: 'dv', numerico: true },
    { campo: 'nr_tra_direccion', rotulo: 'endereco' },
  ],
  LOCAL: [
    { campo: 'nr_ent_direccion', rotulo: 'endereco' },
    { campo: 'nr_ent_numero', rotulo: 'numero', numerico: true },
    { cidade: true },
  ],
};

/** The carrier's document type shown chosen while no chip was tapped. */
export const DOC_PADRAO = 'RUC';

/**
 * The update as it goes: every key of the map, and the kind. The carrier's document chips show
 * "RUC" chosen until one is tapped, so a carrier's data sent untapped says "RUC" as shown.
 */
export function corpoTransporte(campos: Campos, motivo: Motivo): Registro {
  const transportador = Object.keys(campos).some((k) => k.startsWith('nr_tra_'));
  const doc = transportador && !('nr_tra_doc_tipo' in campos) ? { nr_tra_doc_tipo: DOC_PADRAO } : {};
  return { ...campos, ...doc, motivo_transporte: motivo };
}

export interface Cidade {
  codigo: string;
  label: string;
  distrito: string;
  departamento: string;
}

/** The suggestions of the answer; one without a label to show is left out. */
export function cidadesDe(resposta: unknown): Cidade[] {
  return listaDe(registroDe(resposta).cidades).flatMap((bruta) => {
    const c = registroDe(bruta);
    const label = texto(c.label);
    return label === '' ? [] : [{ codigo: texto(c.codigo), label, distrito: texto(c.distrito), departamento: texto(c.departamento) }];
  });
}
