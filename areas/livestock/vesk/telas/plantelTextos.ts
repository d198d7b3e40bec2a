// What both herd screens say about an animal, in the table of the signed-in user's language.
import { useMemo } from 'react';

import { useKiv } from '../../../../core/KivContexto';
import { registroDe, textoDe } from '../../../../core/util/json';
import { diaBr, diaLocal } from '../../../../ui/vesk';
import type { Animal } from '../plantel';
import { textosPlantel, type TextosPlantel } from '../textosPlantel';
import { rotulo } from '../../../../core/textos';

export function useTextosPlantel(): TextosPlantel {
  const { usuario } = useKiv();
  const idioma = usuario?.idioma;
  return useMemo(() => textosPlantel(idioma), [idioma]);
}

export function estadoTexto(textos: TextosPlantel, animal: Animal): string {
  return rotulo(textos, animal.estado);
}

export function proximoTexto(textos: TextosPlantel, animal: Animal): string {
  if (!animal.proximo) return '';
  return `${rotulo(textos, `prox_${animal.proximo}`)} · ${diaBr(animal.proximo_em)}`;
}

/** Due today counts as overdue. */
export function vencido(animal: Animal, hoje: string): boolean {
  return !!animal.proximo_em && animal.proximo_em <= hoje;
}

/** The server's day from the download, else the phone's. */
export function hojeDe(carga: unknown): string {
  return textoDe(registroDe(carga).hoje) || diaLocal();
}

/** The label of an event type, or the type itself when the table has none. */
export function eventoTexto(textos: TextosPlantel, tipo: string): string {
  const chave = `ev_${tipo}`;
  return Object.prototype.hasOwnProperty.call(textos, chave) ? rotulo(textos, chave) : tipo;
}
