// The breeding-herd texts: the states, the next-event labels and the litter, as the herd answer of
// the conversation reads them. The language is chosen by the whole code: "es", "en", else Portuguese.
const PT = {
  plantel: 'Plantel',
  LEITOA: 'Leitoa',
  COBERTA: 'Coberta',
  GESTANTE: 'Gestante',
  LACTANTE: 'Lactante',
  VAZIA: 'Vazia',
  ATIVO: 'Cachaço',
  prox_DIAGNOSTICO: 'Diagnóstico',
  prox_PARTO: 'Parto previsto',
  prox_DESMAME: 'Desmame',
  prox_CIO: 'Cio esperado',
  leitegada: 'Leitegada',
};

export type TextosPlantel = typeof PT;

const ES: TextosPlantel = {
  plantel: 'Plantel',
  LEITOA: 'Primeriza',
  COBERTA: 'Servida',
  GESTANTE: 'Gestante',
  LACTANTE: 'Lactante',
  VAZIA: 'Vacía',
  ATIVO: 'Verraco',
  prox_DIAGNOSTICO: 'Diagnóstico',
  prox_PARTO: 'Parto previsto',
  prox_DESMAME: 'Destete',
  prox_CIO: 'Celo esperado',
  leitegada: 'Lechigada',
};

const EN: TextosPlantel = {
  plantel: 'Breeding herd',
  LEITOA: 'Gilt',
  COBERTA: 'Mated',
  GESTANTE: 'Pregnant',
  LACTANTE: 'Lactating',
  VAZIA: 'Open',
  ATIVO: 'Boar',
  prox_DIAGNOSTICO: 'Pregnancy check',
  prox_PARTO: 'Expected farrowing',
  prox_DESMAME: 'Weaning',
  prox_CIO: 'Expected heat',
  leitegada: 'Litter',
};

export function textosPlantel(idioma?: string | null): TextosPlantel {
  if (idioma === 'es') return ES;
  if (idioma === 'en') return EN;
  return PT;
}
