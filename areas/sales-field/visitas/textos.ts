// Texts of the customer visits.
import { porCodigoInteiro, type TresLinguas } from '../../../core/textos';
import type { TextosEnvios } from '../../../nav/fila/TelaEnvios';
import { textosEnvios } from '../../../nav/fila/textosEnvios';

/**
 * The upload screen's texts come in by inheritance and are filled by spreading textosEnvios into
 * each language. Keys such as erroRede, which the download hook reads, are therefore part of this
 * type without being listed here. Words in braces inside a text are placeholders replaced by name,
 * so a translation must keep them spelled the same in all three languages.
 */
export interface TextosVisitas extends TextosEnvios {
  visitas: string;
  atualizar: string;
  /**
   * Holds the {quando} placeholder for the moment of the download.
   */
  baixadaEm: string;
  semCarga: string;
  novaVisita: string;
  /**
   * The 31 days are written into the text itself, so a different period means editing each
   * language.
   */
  minhas: string;
  nada: string;
  semClientes: string;
  /**
   * Also serves as the name of the missing field when a visit is saved without a customer.
   */
  cliente: string;
  parte: string;
  opcional: string;
  resultado: string;
  /**
   * Named as missing when the result is SEM_VENDA and the trimmed reason has fewer than 3
   * characters: "ok" is still reported, "caro" is not.
   */
  motivo: string;
  notas: string;
  inicio: string;
  fim: string;
  /**
   * Named as missing when the result is DOCUMENTO and there is neither a quote picked on the
   * device nor a typed number; either one is enough.
   */
  documento: string;
  docLocal: string;
  docNumero: string;
  /**
   * The same dash in all three languages.
   */
  docNenhum: string;
  docExplica: string;
  /**
   * Takes two placeholders, {n} and {max}: 2 and 5 give "Fotos (2 de 5)".
   */
  fotos: string;
  consentimento: string;
  tirarFoto: string;
  semCamera: string;
  cameraFalhou: string;
  /**
   * The 5 MB limit is fixed in the wording, with no placeholder, so it must be kept in step with
   * the limit the photos are checked against.
   */
  fotoGrande: string;
  registrar: string;
  guardado: string;
  enviada: string;
  aguardando: string;
  origem: string;
  filial: string;
  situacao: string;
  ativa: string;
  inativa: string;
  /**
   * The noun stays plural whatever {n} is, so 1 reads "1 fotos".
   */
  nFotos: string;
  detalhe: string;
  /**
   * The {campos} placeholder receives the missing field names joined by commas: without customer
   * and result, the Portuguese text reads "Informe: Cliente, Resultado".
   */
  informe: string;
  /**
   * Starts the title of a visit's outbox row, followed by the customer's name, or by the
   * customer's id when no name is found. The key is spelled like the row's tipo.
   */
  VISITA: string;
  /**
   * Starts the title of a photo's row, before its number counted from 1: the second photo reads
   * "foto da visita 2 · " and then the customer.
   */
  FOTO_VISITA: string;
  BAL_PRESUPUESTO: string;
  BAL_PEDIDO: string;
}

/**
 * The position of the textosEnvios spread matters: a key written after it replaces the shared
 * text, as English does with envios, while one written before it would be overwritten. Replacing a
 * value keeps the key's original position, so the key order stays equal across the languages.
 */
const TABELA: TresLinguas<TextosVisitas> = {
  pt: {
    visitas: 'Visitas',
    atualizar: 'Baixar as visitas',
    baixadaEm: 'Baixadas em {quando}',
    semCarga: 'Baixe as visitas com sinal.',
    novaVisita: 'Nova visita',
    minhas: 'Minhas visitas (31 dias)',
    nada: 'Nenhuma visita.',
    semClientes: 'Sem clientes no aparelho: baixe as visitas com sinal ou o catálogo de Vendas.',
    cliente: 'Cliente',
    parte: 'Visita de',
    opcional: '(opcional)',
    resultado: 'Resultado',
    motivo: 'Motivo (sem venda)',
    notas: 'Notas (opcional)',
    inicio: 'Início',
    fim: 'Fim',
    documento: 'Orçamento ou pedido',
    docLocal: 'Orçamento feito no aparelho',
    docNumero: 'Número do orçamento ou pedido',
    docNenhum: '—',
    docExplica: 'Escolha o orçamento feito no aparelho para este cliente ou digite o número.',
    fotos: 'Fotos ({n} de {max})',
    consentimento: 'O cliente autoriza as fotos',
    tirarFoto: 'Tirar foto',
    semCamera: 'Sem permissão da câmera.',
    cameraFalhou: 'A câmera não abriu',
    fotoGrande: 'A foto passa de 5 MB.',
    registrar: 'Registrar a visita',
    guardado: 'Guardado. Vai ao KIV quando houver sinal.',
    enviada: 'Visita registrada no KIV.',
    aguardando: 'No aparelho: {n}',
    origem: 'Origem',
    filial: 'Filial',
    situacao: 'Situação',
    ativa: 'Ativa',
    inativa: 'Inativa',
    nFotos: '{n} fotos',
    detalhe: 'Visita',
    ...textosEnvios('pt'),
    informe: 'Informe: {campos}',
    VISITA: 'visita',
    FOTO_VISITA: 'foto da visita',
    BAL_PRESUPUESTO: 'Orçamento',
    BAL_PEDIDO: 'Pedido',
  },
  es: {
    visitas: 'Visitas',
    atualizar: 'Bajar las visitas',
    baixadaEm: 'Bajadas el {quando}',
    semCarga: 'Baje las visitas con señal.',
    novaVisita: 'Nueva visita',
    minhas: 'Mis visitas (31 días)',
    nada: 'Ninguna visita.',
    semClientes: 'Sin clientes en el aparato: baje las visitas con señal o el catálogo de Ventas.',
    cliente: 'Cliente',
    parte: 'Visita de',
    opcional: '(opcional)',
    resultado: 'Resultado',
    motivo: 'Motivo (sin venta)',
    notas: 'Notas (opcional)',
    inicio: 'Inicio',
    fim: 'Fin',
    documento: 'Presupuesto o pedido',
    docLocal: 'Presupuesto hecho en el aparato',
    docNumero: 'Número del presupuesto o pedido',
    docNenhum: '—',
    docExplica: 'Elija el presupuesto hecho en el aparato para este cliente o escriba el número.',
    fotos: 'Fotos ({n} de {max})',
    consentimento: 'El cliente autoriza las fotos',
    tirarFoto: 'Tomar foto',
    semCamera: 'Sin permiso de la cámara.',
    cameraFalhou: 'La cámara no abrió',
    fotoGrande: 'La foto pasa de 5 MB.',
    registrar: 'Registrar la visita',
    guardado: 'Guardado. Va al KIV cuando haya señal.',
    enviada: 'Visita registrada en el KIV.',
    aguardando: 'En el aparato: {n}',
    origem: 'Origen',
    filial: 'Sucursal',
    situacao: 'Situación',
    ativa: 'Activa',
    inativa: 'Inactiva',
    nFotos: '{n} fotos',
    detalhe: 'Visita',
    ...textosEnvios('es'),
    informe: 'Informe: {campos}',
    VISITA: 'visita',
    FOTO_VISITA: 'foto de la visita',
    BAL_PRESUPUESTO: 'Presupuesto',
    BAL_PEDIDO: 'Pedido',
  },
  en: {
    visitas: 'Visits',
    atualizar: 'Download visits',
    baixadaEm: 'Downloaded on {quando}',
    semCarga: 'Download the visits with signal.',
    novaVisita: 'New visit',
    minhas: 'My visits (31 days)',
    nada: 'No visits.',
    semClientes: 'No customers on the device: download the visits with signal or the Sales catalog.',
    cliente: 'Customer',
    parte: 'Visit for',
    opcional: '(optional)',
    resultado: 'Result',
    motivo: 'Reason (no sale)',
    notas: 'Notes (optional)',
    inicio: 'Start',
    fim: 'End',
    documento: 'Quote or order',
    docLocal: 'Quote made on the device',
    docNumero: 'Quote or order number',
    docNenhum: '—',
    docExplica: 'Pick the quote made on the device for this customer or type the number.',
    fotos: 'Photos ({n} of {max})',
    consentimento: 'The customer allows photos',
    tirarFoto: 'Take photo',
    semCamera: 'No camera permission.',
    cameraFalhou: 'The camera did not open',
    fotoGrande: 'The photo is over 5 MB.',
    registrar: 'Register the visit',
    guardado: 'Saved. It goes to KIV when there is signal.',
    enviada: 'Visit registered in KIV.',
    aguardando: 'On the device: {n}',
    origem: 'Origin',
    filial: 'Branch',
    situacao: 'Status',
    ativa: 'Active',
    inativa: 'Inactive',
    nFotos: '{n} photos',
    detalhe: 'Visit',
    ...textosEnvios('en'),
    envios: 'Uploads',
    informe: 'Fill in: {campos}',
    VISITA: 'visit',
    FOTO_VISITA: 'visit photo',
    BAL_PRESUPUESTO: 'Quote',
    BAL_PEDIDO: 'Order',
  },
};

/** Language by the whole code: "es" Spanish, "en" English, anything else Portuguese. */
export function textosVisitas(idioma?: string | null): TextosVisitas {
  // The code is matched whole, so "es-PY" gets Portuguese and not Spanish, as do null and a
  // missing language.
  return porCodigoInteiro(idioma, TABELA);
}
