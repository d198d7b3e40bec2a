// Texts of the transport trips; the trip states and outbox states are keys themselves.
import { porCodigoInteiro, type TresLinguas } from '../../../core/textos';

/**
 * Screens take a whole object of this type for one language, so they read texts by key and never
 * test the language themselves.
 */
export interface TextosKabrum {
  kabrum: string;
  atualizar: string;
  /**
   * The {quando} slot stands in all three languages.
   */
  baixadaEm: string;
  semCarga: string;
  /**
   * The trip screen shows this too when the route's id matches no trip in the download.
   */
  semViagens: string;
  programadas: string;
  emTransito: string;
  /**
   * This key and the next three are spelled like the trip's estado, which the trip screen hands to
   * rotulo as a key; renaming one would break that match.
   */
  PROGRAMADA: string;
  EM_TRANSITO: string;
  ENTREGUE: string;
  CANCELADA: string;
  viagem: string;
  cliente: string;
  rota: string;
  /**
   * Labels both plates on the trip screen, where placas joins truck and trailer with " + ".
   */
  caminhao: string;
  carreta: string;
  motorista: string;
  programadaPara: string;
  /**
   * Serves as the label of a recorded departure, the name of a waiting step and a part of the
   * outbox row's title.
   */
  saida: string;
  /**
   * passosTexto uses this word for every kind other than SAIDA.
   */
  chegada: string;
  /**
   * Used twice on the trip screen, as the heading of the form and on its button; the arrival text
   * works the same way.
   */
  registrarSaida: string;
  registrarChegada: string;
  /**
   * The label has to state the format, because the typed text goes into the row unchecked:
   * "2024-05-02" and "08:00" become "2024-05-02T08:00".
   */
  data: string;
  /**
   * May be left blank; the row then carries "00:00".
   */
  hora: string;
  /**
   * Also quoted in the missing-fields message, unit included, as is the arrival weight.
   */
  pesoSaida: string;
  pesoChegada: string;
  /**
   * Not among the required fields: a blank reading is sent as an empty text.
   */
  leitura: string;
  /**
   * Required for a departure and not asked for on an arrival.
   */
  remissaoNumero: string;
  /**
   * The 44 digits are only announced here; the device trims the text and does not count them.
   */
  remissaoCdc: string;
  ajudaSaida: string;
  ajudaChegada: string;
  /**
   * {campos} receives the missing labels joined by " · ".
   */
  faltaCampo: string;
  /**
   * {passo} receives the waiting steps in their given order: CHEGADA and SAIDA read "Chegada,
   * Saída" in Portuguese.
   */
  aguardando: string;
  enviar: string;
  envios: string;
  vazioEnvios: string;
  /**
   * This key and the next two match the states an outbox row can hold in the store.
   */
  LOCAL: string;
  ACEITO: string;
  RECUSADO: string;
  descartar: string;
  /**
   * Promises only that the row is kept on the device; the server may still refuse it later.
   */
  guardado: string;
  /**
   * Handed to both the hook that saves a step and the one that loads the download.
   */
  erroRede: string;
}

/**
 * Slot names in braces must be the same in the three languages, since the screens fill them by
 * name; a renamed slot in one language would no longer match the value given for it.
 */
const TABELA: TresLinguas<TextosKabrum> = {
  pt: {
    kabrum: 'Viagens',
    atualizar: 'Baixar viagens',
    baixadaEm: 'Baixadas em {quando}',
    semCarga: 'Baixe as viagens com sinal.',
    semViagens: 'Nenhuma viagem programada ou em trânsito.',
    programadas: 'Programadas',
    emTransito: 'Em trânsito',
    PROGRAMADA: 'Programada',
    EM_TRANSITO: 'Em trânsito',
    ENTREGUE: 'Entregue',
    CANCELADA: 'Cancelada',
    viagem: 'Viagem',
    cliente: 'Cliente',
    rota: 'Rota',
    caminhao: 'Caminhão',
    carreta: 'Carreta',
    motorista: 'Motorista',
    programadaPara: 'Programada para',
    saida: 'Saída',
    chegada: 'Chegada',
    registrarSaida: 'Registrar a saída',
    registrarChegada: 'Registrar a chegada',
    data: 'Data (aaaa-mm-dd)',
    hora: 'Hora (hh:mm)',
    pesoSaida: 'Peso de saída (kg)',
    pesoChegada: 'Peso de chegada (kg)',
    leitura: 'Hodômetro (km)',
    remissaoNumero: 'N.º da remissão (001-001-0000000)',
    remissaoCdc: 'CDC da remissão (44 dígitos, opcional)',
    ajudaSaida: 'A remissão é emitida pelo remetente da carga; informe o número que veio com ela.',
    ajudaChegada: 'A quebra é calculada pelo KIV contra a tolerância do contrato.',
    faltaCampo: 'Preencha: {campos}.',
    aguardando: 'À espera do sinal: {passo}',
    enviar: 'Enviar {n} pendente(s)',
    envios: 'Envios',
    vazioEnvios: 'Nada enviado.',
    LOCAL: 'No aparelho',
    ACEITO: 'Aceito pelo KIV',
    RECUSADO: 'Recusado',
    descartar: 'Descartar',
    guardado: 'Guardado. Vai ao KIV quando houver sinal.',
    erroRede: 'Sem resposta do KIV.',
  },
  es: {
    kabrum: 'Viajes',
    atualizar: 'Bajar viajes',
    baixadaEm: 'Bajados el {quando}',
    semCarga: 'Baje los viajes con señal.',
    semViagens: 'Ningún viaje programado o en tránsito.',
    programadas: 'Programados',
    emTransito: 'En tránsito',
    PROGRAMADA: 'Programado',
    EM_TRANSITO: 'En tránsito',
    ENTREGUE: 'Entregado',
    CANCELADA: 'Cancelado',
    viagem: 'Viaje',
    cliente: 'Cliente',
    rota: 'Ruta',
    caminhao: 'Camión',
    carreta: 'Carreta',
    motorista: 'Chofer',
    programadaPara: 'Programado para',
    saida: 'Salida',
    chegada: 'Llegada',
    registrarSaida: 'Registrar la salida',
    registrarChegada: 'Registrar la llegada',
    data: 'Fecha (aaaa-mm-dd)',
    hora: 'Hora (hh:mm)',
    pesoSaida: 'Peso de salida (kg)',
    pesoChegada: 'Peso de llegada (kg)',
    leitura: 'Odómetro (km)',
    remissaoNumero: 'N.º de la remisión (001-001-0000000)',
    remissaoCdc: 'CDC de la remisión (44 dígitos, opcional)',
    ajudaSaida: 'La remisión la emite el remitente de la carga; informe el número que vino con ella.',
    ajudaChegada: 'La merma la calcula el KIV contra la tolerancia del contrato.',
    faltaCampo: 'Complete: {campos}.',
    aguardando: 'Esperando señal: {passo}',
    enviar: 'Enviar {n} pendiente(s)',
    envios: 'Envíos',
    vazioEnvios: 'Nada enviado.',
    LOCAL: 'En el aparato',
    ACEITO: 'Aceptado por el KIV',
    RECUSADO: 'Rechazado',
    descartar: 'Descartar',
    guardado: 'Guardado. Va al KIV cuando haya señal.',
    erroRede: 'Sin respuesta del KIV.',
  },
  en: {
    kabrum: 'Trips',
    atualizar: 'Download trips',
    baixadaEm: 'Downloaded on {quando}',
    semCarga: 'Download the trips while online.',
    semViagens: 'No scheduled or in-transit trips.',
    programadas: 'Scheduled',
    emTransito: 'In transit',
    PROGRAMADA: 'Scheduled',
    EM_TRANSITO: 'In transit',
    ENTREGUE: 'Delivered',
    CANCELADA: 'Cancelled',
    viagem: 'Trip',
    cliente: 'Customer',
    rota: 'Route',
    caminhao: 'Truck',
    carreta: 'Trailer',
    motorista: 'Driver',
    programadaPara: 'Scheduled for',
    saida: 'Departure',
    chegada: 'Arrival',
    registrarSaida: 'Record the departure',
    registrarChegada: 'Record the arrival',
    data: 'Date (yyyy-mm-dd)',
    hora: 'Time (hh:mm)',
    pesoSaida: 'Departure weight (kg)',
    pesoChegada: 'Arrival weight (kg)',
    leitura: 'Odometer (km)',
    remissaoNumero: 'Waybill no. (001-001-0000000)',
    remissaoCdc: 'Waybill CDC (44 digits, optional)',
    ajudaSaida: 'The waybill is issued by the cargo sender; enter the number that came with it.',
    ajudaChegada: 'The shrink is calculated by KIV against the contract tolerance.',
    faltaCampo: 'Fill in: {campos}.',
    aguardando: 'Waiting for signal: {passo}',
    enviar: 'Send {n} pending',
    envios: 'Sent items',
    vazioEnvios: 'Nothing sent.',
    LOCAL: 'On the device',
    ACEITO: 'Accepted by KIV',
    RECUSADO: 'Refused',
    descartar: 'Discard',
    guardado: 'Saved. It goes to KIV when there is signal.',
    erroRede: 'No answer from KIV.',
  },
};

/** Language by the whole code: "es" Spanish, "en" English, anything else Portuguese. */
export function textosKabrum(idioma?: string | null): TextosKabrum {
  // A session without a user passes undefined and still gets a full set of texts, so callers need
  // no null check.
  return porCodigoInteiro(idioma, TABELA);
}
