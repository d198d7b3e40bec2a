// A shipping trip's two weighings: which destination data a trip asks, what is missing, and the
// bodies posted to KIV.
import { registroDe, registrosDe, texto, type Registro } from '../../../core/util/json';
import { decimal, num } from './formatos';
import type { Viagem } from './operacao';
import type { TextosPral } from './textos';

export interface FormViagem {
  tara: string;
  placa: string;
  motorista: string;
  veiculoTipo: string;
  veiculoMarca: string;
  motoristaDocumento: string;
  motoristaEndereco: string;
  rua: string;
  busca: string;
  numero: string;
  pesoCarregado: string;
  lacre: string;
  amostra: string;
  umidade: string;
  impureza: string;
  km: string;
}

export const FORM_VAZIO: FormViagem = {
  tara: '',
  placa: '',
  motorista: '',
  veiculoTipo: '',
  veiculoMarca: '',
  motoristaDocumento: '',
  motoristaEndereco: '',
  rua: '',
  busca: '',
  numero: '',
  pesoCarregado: '',
  lacre: '',
  amostra: '',
  umidade: '',
  impureza: '',
  km: '',
};

export interface Cidade {
  codigo: string;
  label: string;
}

/** The search's cities that carry a code. */
export function cidadesDe(resposta: unknown): Cidade[] {
  return registrosDe(registroDe(resposta).cidades)
    .map((c) => ({ codigo: texto(c.codigo), label: texto(c.label) }))
    .filter((c) => c.codigo !== '');
}

/**
 * Two questions kept apart: where a pickup goes when the buyer has no address in KIV (asked on
 * arrival), and the number of that address when no proposed waybill carries it (asked on departure).
 * Every pickup asks the number on arrival.
 */
export function pedidosDe(viagem: Viagem) {
  const retira = viagem.modalidade === 'RETIRA';
  return {
    retira,
    destino: retira && viagem.semEndereco,
    semNumero: viagem.remissao === null || viagem.remissao.nr_cli_numero.trim() === '',
  };
}

const faltando = (campos: readonly (readonly [string, string, boolean])[]): string[] =>
  campos.filter(([valor, , exigido]) => exigido && valor.trim() === '').map(([, rotulo]) => rotulo);

export function faltamChegada(form: FormViagem, viagem: Viagem, cidade: Cidade | null, t: TextosPral): string[] {
  const p = pedidosDe(viagem);
  return faltando([
    [form.tara, t.tara, true],
    [form.placa, t.placa, true],
    [form.veiculoTipo, t.veiculoTipo, true],
    [form.veiculoMarca, t.veiculoMarca, true],
    [form.motorista, t.motorista, true],
    [form.motoristaDocumento, t.motoristaDocumento, true],
    [form.motoristaEndereco, t.motoristaEndereco, true],
    [form.rua, t.destinoRua, p.destino],
    [cidade ? cidade.codigo : '', t.cidade, p.destino],
    [form.numero, t.numeroEndereco, p.retira],
  ]);
}

export function corpoChegada(form: FormViagem, viagem: Viagem, cidade: Cidade | null): Registro {
  const p = pedidosDe(viagem);
  const corpo: Registro = {
    tara: num(form.tara),
    placa: form.placa.trim(),
    motorista: form.motorista.trim(),
    veiculo_tipo: form.veiculoTipo.trim(),
    veiculo_marca: form.veiculoMarca.trim(),
    motorista_documento: form.motoristaDocumento.trim(),
    motorista_direccion: form.motoristaEndereco.trim(),
  };
  if (p.destino && cidade) {
    corpo.entrega_direccion = form.rua.trim();
    corpo.entrega_ciudad = cidade.codigo;
  }
  if (p.retira) corpo.entrega_numero = form.numero.trim();
  return corpo;
}

export function faltamSaida(form: FormViagem, viagem: Viagem, t: TextosPral): string[] {
  return faltando([
    [form.pesoCarregado, t.pesoCarregado, true],
    [form.lacre, t.lacre, true],
    [form.amostra, t.amostra, true],
    [form.km, t.km, true],
    [form.numero, t.numeroEndereco, pedidosDe(viagem).semNumero],
  ]);
}

export function corpoSaida(form: FormViagem, viagem: Viagem): Registro {
  const corpo: Registro = { peso_bruto: num(form.pesoCarregado), lacre: form.lacre.trim(), amostra: form.amostra.trim() };
  if (form.umidade.trim() !== '') corpo.umidade_pct = decimal(form.umidade);
  if (form.impureza.trim() !== '') corpo.impureza_pct = decimal(form.impureza);
  if (pedidosDe(viagem).semNumero) corpo.nr_cli_numero = form.numero.trim();
  // The distance goes as typed: "1.200" km is the carrier's own writing.
  corpo.nr_km = form.km.trim();
  return corpo;
}

export interface Saida {
  pesoLiquido: unknown;
  estado: string;
}

export function saidaDe(resposta: unknown): Saida {
  const r = registroDe(resposta);
  return { pesoLiquido: r.peso_liquido, estado: texto(r.estado) };
}

/** The waybill's eight rows, in the order shown, each with its label. */
export function linhasRemissao(viagem: Viagem, t: TextosPral): [rotulo: string, valor: string][] {
  const r = viagem.remissao;
  if (!r) return [];
  return [
    [t.frete, r.nr_flete],
    [t.destino, r.nr_cli_direccion],
    [t.transportador, r.nr_tra_nombre],
    [t.placa, r.nr_veh_matricula],
    [t.veiculoTipo, r.nr_veh_tipo],
    [t.veiculoMarca, r.nr_veh_marca],
    [t.motorista, r.nr_cho_nombre],
    [t.motoristaDocumento, r.nr_cho_documento],
  ];
}
