// The calendar the screen tests work on, and the session and server they start from.
import { definirAmbiente } from '../../../core/ambiente';
import type { Usuario } from '../../../core/sessao';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { servidor } from '../../../test/servidorKiv';

export const CAMINHO = '/api/movel/vesk/calendario';

export const SOL = { id: 1, codigo: 'GS', nome: 'Granja Sol' };
export const LUA = { id: 2, codigo: null, nome: 'Granja Lua' };

/**
 * The dias values are days counted from 23 February 2025: 20 February gives -3, 5 March gives 10
 * and 1 February gives -22. A date changed here needs its dias changed with it.
 */
export const LICENCA = {
  id: 'lic/7',
  titulo: 'Licença ambiental',
  situacao: 'VENCIDO',
  origem: 'LICENCA',
  granja: SOL,
  detalhe: 'MADES',
  data: '2025-02-20',
  dias: -3,
  responsavel: 'Carlos',
  pode_marcar: true,
};
export const VACINA = {
  id: 'vac-1',
  titulo: 'Vacina aftosa',
  situacao: 'HOJE',
  origem: 'VACINA',
  granja: LUA,
  data: '2025-02-23',
  dias: 0,
  pode_marcar: true,
};
/**
 * Has no granja, carries a time after its date and may not be marked, unlike the three other
 * items.
 */
export const CONTRATO = {
  id: 'con-1',
  titulo: 'Contrato de integração',
  situacao: 'A_VENCER',
  origem: 'CONTRATO',
  granja: null,
  data: '2025-03-05T12:00:00Z',
  dias: 10,
  pode_marcar: false,
};
export const COTA = {
  id: 'cota-1',
  titulo: 'Certificado COTA',
  situacao: 'FEITO',
  origem: 'COTA',
  granja: SOL,
  data: '2025-02-01',
  dias: -22,
  pode_marcar: true,
};

/**
 * The counts are written by hand and do not follow the list: HOJE says 3 while one item has that
 * situation, so a number read from contagem can be told from one counted over itens.
 */
export const CALENDARIO = { itens: [LICENCA, VACINA, CONTRATO, COTA], contagem: { VENCIDO: 1, HOJE: 3, A_VENCER: 1, FEITO: 1 } };

export function servirCalendario(calendario: unknown = CALENDARIO): void {
  servidor.rota('GET', CAMINHO, { body: calendario });
}

/** A signed-in user of company 7 in production, no suggested modules. */
export async function prepararCalendario(usuario: Usuario = USUARIO_TESTE): Promise<void> {
  definirAmbiente('producao');
  await entrarComo(usuario);
  servidor.rota('GET', '/api/movel/modulos', { body: { modulos: {}, sugeridos: [] } });
}
