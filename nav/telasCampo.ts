/*
 * Joins the screen lists of 18 areas into one run, which the area registry places after its three
 * other lists. The imports follow the same order as the array, but only the array decides the
 * registration order. A new area's list needs a place in LISTAS_CAMPO, and the registry test,
 * which fixes both the count and each position, must change with it.
 */
import { TELAS_CREDITO } from '../areas/sales-field/credito/telas';
import { TELAS_INVENTARIO } from '../areas/tax-stock/inventario/telas';
import { TELAS_VENDAS } from '../areas/sales-field/vendas/telas';
import { TELAS_LOTEAMENTO } from '../areas/sales-field/loteamento/telas';
import { TELAS_OS } from '../areas/sales-field/os/telas';
import { TELAS_DEPOSITO } from '../areas/tax-stock/deposito/telas';
import { TELAS_FOLHA } from '../areas/people/folha/telas';
import { TELAS_COBRANCA } from '../areas/sales-field/cobranca/telas';
import { TELAS_PLANTIO } from '../areas/feed-grain/plantio/telas';
import { TELAS_RRHH } from '../areas/people/rrhh/telas';
import { TELAS_RRHH_EU } from '../areas/people/rrhh-eu/telas';
import { TELAS_PRESENCA } from '../areas/people/presenca/telas';
import { TELAS_USADOS } from '../areas/sales-field/usados/telas';
import { TELAS_KABRUM } from '../areas/tax-stock/kabrum/telas';
import { TELAS_TRASLADO } from '../areas/livestock/traslado/telas';
import { TELAS_PRAL } from '../areas/feed-grain/pral/telas';
import { TELAS_TUND } from '../areas/sales-field/tund/telas';
import { TELAS_VISITAS } from '../areas/sales-field/visitas/telas';
import type { EntradaTela } from './telas';

/** The field list: the screen lists of every other area, in the navigator's fixed order. */
export const LISTAS_CAMPO: readonly (readonly EntradaTela[])[] = [
  TELAS_CREDITO,
  TELAS_INVENTARIO,
  TELAS_VENDAS,
  TELAS_LOTEAMENTO,
  TELAS_OS,
  TELAS_DEPOSITO,
  TELAS_FOLHA,
  TELAS_COBRANCA,
  TELAS_PLANTIO,
  TELAS_RRHH,
  TELAS_RRHH_EU,
  TELAS_PRESENCA,
  TELAS_USADOS,
  TELAS_KABRUM,
  TELAS_TRASLADO,
  TELAS_PRAL,
  TELAS_TUND,
  TELAS_VISITAS,
];

/**
 * Flattens one level, so the [name, screen] pairs stay whole. It is computed once when the module
 * loads, from the array above.
 */
export const TELAS_CAMPO: readonly EntradaTela[] = LISTAS_CAMPO.flat();
