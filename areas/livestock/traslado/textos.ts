// Texts of the animal transfers and loadings; the state and purpose codes are keys themselves.
import type { TextosEnvios } from '../../../nav/fila/TelaEnvios';
import { porCodigoInteiro, type TresLinguas } from '../../../core/textos';
import { textosEnvios } from '../../../nav/fila/textosEnvios';

/**
 * TABELA is typed with this interface, so a key added here needs a text in pt, es and en before
 * the code type-checks. The texts of the outbox screen, RECUSADO among them, come from
 * TextosEnvios and are not repeated here.
 */
export interface TextosTraslado extends TextosEnvios {
  traslados: string;
  atualizar: string;
  /**
   * Holds the slot {quando}, spelled the same in the three languages. Translating the slot name
   * along with the sentence would leave it unfilled.
   */
  baixadaEm: string;
  semCarga: string;
  semTraslados: string;
  aEnviar: string;
  aReceber: string;
  /**
   * From here to EM_TRANSITO the key is the code itself, which is why it is in capitals. Renaming
   * one breaks the lookup by code: rotulo then finds no text and returns the raw code.
   */
  TRANSFERENCIA: string;
  ALOJAMENTO: string;
  EMBARQUE: string;
  DESCARTE: string;
  AUTORIZADO: string;
  EM_TRANSITO: string;
  origem: string;
  destino: string;
  quantidade: string;
  /**
   * Reads 'COTA' in all three languages, and both help texts name the same word. Change them
   * together, or the help points at a label that the user cannot find.
   */
  cota: string;
  veiculo: string;
  motorista: string;
  remissao: string;
  enviadoEm: string;
  enviar: string;
  receber: string;
  contagem: string;
  ajudaEnviar: string;
  transporte: string;
  /**
   * The slot {campos} takes the names of the fields, as it does in informe.
   */
  faltam: string;
  /**
   * States the arrival rule to the user: with a COTA of 40, 39 received and 1 dead match, while 39
   * and 0 do not.
   */
  ajudaReceber: string;
  recebidos: string;
  mortos: string;
  /**
   * The label says optional, which agrees with pesoDe: a blank entry becomes null and not a text
   * of zero.
   */
  peso: string;
  /**
   * The order is day, month, year in English too; only the letters for the year differ (yyyy,
   * aaaa). dataInvalida repeats the format, so the two must stay in step.
   */
  data: string;
  dataInvalida: string;
  informe: string;
  guardado: string;
  /**
   * The slot {passo} takes the step that still waits on the device.
   */
  aguardando: string;
  /**
   * saida and chegada are in lower case in each language, unlike the field labels around them, so
   * they read well inside a sentence.
   */
  saida: string;
  chegada: string;
  /**
   * The nr_ keys down to nr_cli_ciudad are field names used as keys, so they keep their spelling
   * in all languages. A field without an entry shows its own name, as 'nr_outro' does in the
   * tests.
   */
  nr_km: string;
  nr_veh_tipo: string;
  nr_veh_marca: string;
  nr_veh_matricula: string;
  nr_cho_nombre: string;
  nr_cho_documento: string;
  nr_cho_direccion: string;
  nr_cli_direccion: string;
  nr_cli_numero: string;
  nr_cli_ciudad: string;
}

/**
 * Each language spreads textosEnvios in the middle of its object, and in a spread the later key
 * wins. A key written above the spread is replaced if the shared texts have the same one, while
 * saida, chegada and the nr_ labels below it would replace the shared text. Keep that in mind
 * before moving lines. The spread must also be given the language of its own block, or the outbox
 * texts come out in another language.
 */
const TABELA: TresLinguas<TextosTraslado> = {
  pt: {
    traslados: 'Traslados e embarques',
    atualizar: 'Baixar traslados',
    baixadaEm: 'Baixados em {quando}',
    semCarga: 'Baixe os traslados com sinal.',
    semTraslados: 'Nenhum traslado pendente.',
    aEnviar: 'A enviar',
    aReceber: 'A receber',
    TRANSFERENCIA: 'Transferência',
    ALOJAMENTO: 'Alojamento',
    EMBARQUE: 'Embarque',
    DESCARTE: 'Embarque de descarte',
    AUTORIZADO: 'Autorizado',
    EM_TRANSITO: 'Em trânsito',
    origem: 'Origem',
    destino: 'Destino',
    quantidade: 'Animais',
    cota: 'COTA',
    veiculo: 'Veículo',
    motorista: 'Motorista',
    remissao: 'Remissão',
    enviadoEm: 'Saiu em',
    enviar: 'Confirmar a saída',
    receber: 'Confirmar a chegada',
    contagem: 'Animais contados no embarque',
    ajudaEnviar: 'Conte os animais no caminhão. A contagem tem de bater com o COTA.',
    transporte: 'Transporte da remissão',
    faltam: 'Faltam: {campos}',
    ajudaReceber: 'Recebidos mais mortos no trânsito têm de bater com o COTA.',
    recebidos: 'Animais recebidos',
    mortos: 'Mortos no trânsito',
    peso: 'Peso recebido em kg (opcional)',
    data: 'Data da chegada (dd/mm/aaaa)',
    dataInvalida: 'Data inválida: use dd/mm/aaaa.',
    informe: 'Informe: {campos}',
    guardado: 'Guardado. Vai ao KIV quando houver sinal.',
    aguardando: 'No aparelho: {passo}',
    ...textosEnvios('pt'),
    saida: 'saída',
    chegada: 'chegada',
    nr_km: 'Distância (km)',
    nr_veh_tipo: 'Tipo do veículo',
    nr_veh_marca: 'Marca do veículo',
    nr_veh_matricula: 'Placa do veículo',
    nr_cho_nombre: 'Nome do motorista',
    nr_cho_documento: 'Documento do motorista',
    nr_cho_direccion: 'Endereço do motorista',
    nr_cli_direccion: 'Endereço de entrega',
    nr_cli_numero: 'Número do endereço',
    nr_cli_ciudad: 'Cidade de entrega',
  },
  es: {
    traslados: 'Traslados y embarques',
    atualizar: 'Bajar traslados',
    baixadaEm: 'Bajados el {quando}',
    semCarga: 'Baje los traslados con señal.',
    semTraslados: 'Ningún traslado pendiente.',
    aEnviar: 'A enviar',
    aReceber: 'A recibir',
    TRANSFERENCIA: 'Transferencia',
    ALOJAMENTO: 'Alojamiento',
    EMBARQUE: 'Embarque',
    DESCARTE: 'Embarque de descarte',
    AUTORIZADO: 'Autorizado',
    EM_TRANSITO: 'En tránsito',
    origem: 'Origen',
    destino: 'Destino',
    quantidade: 'Animales',
    cota: 'COTA',
    veiculo: 'Vehículo',
    motorista: 'Chofer',
    remissao: 'Remisión',
    enviadoEm: 'Salió el',
    enviar: 'Confirmar la salida',
    receber: 'Confirmar la llegada',
    contagem: 'Animales contados en el embarque',
    ajudaEnviar: 'Cuente los animales en el camión. El conteo debe coincidir con el COTA.',
    transporte: 'Transporte de la remisión',
    faltam: 'Faltan: {campos}',
    ajudaReceber: 'Recibidos más muertos en el tránsito deben coincidir con el COTA.',
    recebidos: 'Animales recibidos',
    mortos: 'Muertos en el tránsito',
    peso: 'Peso recibido en kg (opcional)',
    data: 'Fecha de llegada (dd/mm/aaaa)',
    dataInvalida: 'Fecha inválida: use dd/mm/aaaa.',
    informe: 'Informe: {campos}',
    guardado: 'Guardado. Va al KIV cuando haya señal.',
    aguardando: 'En el aparato: {passo}',
    ...textosEnvios('es'),
    saida: 'salida',
    chegada: 'llegada',
    nr_km: 'Distancia (km)',
    nr_veh_tipo: 'Tipo de vehículo',
    nr_veh_marca: 'Marca del vehículo',
    nr_veh_matricula: 'Chapa del vehículo',
    nr_cho_nombre: 'Nombre del chofer',
    nr_cho_documento: 'Documento del chofer',
    nr_cho_direccion: 'Dirección del chofer',
    nr_cli_direccion: 'Dirección de entrega',
    nr_cli_numero: 'Número de la dirección',
    nr_cli_ciudad: 'Ciudad de entrega',
  },
  en: {
    traslados: 'Transfers and loadings',
    atualizar: 'Download transfers',
    baixadaEm: 'Downloaded {quando}',
    semCarga: 'Download the transfers with signal.',
    semTraslados: 'No pending transfers.',
    aEnviar: 'To send',
    aReceber: 'To receive',
    TRANSFERENCIA: 'Transfer',
    ALOJAMENTO: 'Placement',
    EMBARQUE: 'Loading',
    DESCARTE: 'Cull loading',
    AUTORIZADO: 'Authorized',
    EM_TRANSITO: 'In transit',
    origem: 'Origin',
    destino: 'Destination',
    quantidade: 'Animals',
    cota: 'COTA',
    veiculo: 'Vehicle',
    motorista: 'Driver',
    remissao: 'Waybill',
    enviadoEm: 'Left on',
    enviar: 'Confirm the departure',
    receber: 'Confirm the arrival',
    contagem: 'Animals counted at loading',
    ajudaEnviar: 'Count the animals on the truck. The count must match the COTA.',
    transporte: 'Waybill transport',
    faltam: 'Missing: {campos}',
    ajudaReceber: 'Received plus deaths in transit must match the COTA.',
    recebidos: 'Animals received',
    mortos: 'Deaths in transit',
    peso: 'Weight received in kg (optional)',
    data: 'Arrival date (dd/mm/yyyy)',
    dataInvalida: 'Invalid date: use dd/mm/yyyy.',
    informe: 'Enter: {campos}',
    guardado: 'Saved. It goes to KIV when there is signal.',
    aguardando: 'On the device: {passo}',
    ...textosEnvios('en'),
    saida: 'departure',
    chegada: 'arrival',
    nr_km: 'Distance (km)',
    nr_veh_tipo: 'Vehicle type',
    nr_veh_marca: 'Vehicle make',
    nr_veh_matricula: 'Vehicle plate',
    nr_cho_nombre: "Driver's name",
    nr_cho_documento: "Driver's ID",
    nr_cho_direccion: "Driver's address",
    nr_cli_direccion: 'Delivery address',
    nr_cli_numero: 'Address number',
    nr_cli_ciudad: 'Delivery city',
  },
};

/** Language by the whole code: "es" Spanish, "en" English, anything else Portuguese. */
export function textosTraslado(idioma?: string | null): TextosTraslado {
  // The code is compared whole, with no cut at the hyphen: 'es-PY' is not 'es' and so gives
  // Portuguese, as do null and undefined.
  return porCodigoInteiro(idioma, TABELA);
}

export { rotulo } from '../../../core/textos';
