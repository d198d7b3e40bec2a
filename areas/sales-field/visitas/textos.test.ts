/*
 * Checks the visit texts table through its one accessor: each language must return the same keys
 * in the same order with no blank text, and the language choice must fall back to Portuguese. The
 * expected key list is written by hand, so a text added to the table has to be added there too, in
 * its place.
 */
import { textosVisitas } from './textos';

const CHAVES = [
  'visitas',
  'atualizar',
  'baixadaEm',
  'semCarga',
  'novaVisita',
  'minhas',
  'nada',
  'semClientes',
  'cliente',
  'parte',
  'opcional',
  'resultado',
  'motivo',
  'notas',
  'inicio',
  'fim',
  'documento',
  'docLocal',
  'docNumero',
  'docNenhum',
  'docExplica',
  'fotos',
  'consentimento',
  'tirarFoto',
  'semCamera',
  'cameraFalhou',
  'fotoGrande',
  'registrar',
  'guardado',
  'enviada',
  'aguardando',
  'origem',
  'filial',
  'situacao',
  'ativa',
  'inativa',
  'nFotos',
  'detalhe',
  'envios',
  'enviarN',
  'vazioEnvios',
  'LOCAL',
  'ACEITO',
  'RECUSADO',
  'descartar',
  'erroRede',
  'grandeDemais',
  'informe',
  'VISITA',
  'FOTO_VISITA',
  'BAL_PRESUPUESTO',
  'BAL_PEDIDO',
];

it.each(['pt', 'es', 'en'])('holds the 52 keys in their order in %p, none empty', (idioma) => {
  const t = textosVisitas(idioma);
  expect(CHAVES).toHaveLength(52);
  // Key order is insertion order, so this also pins where the shared upload texts are spread in.
  expect(Object.keys(t)).toEqual(CHAVES);
  expect(Object.values(t).every((v) => v.trim() !== '')).toBe(true);
});

// "es-PY" is a fallback case: the regional code does not match "es".
it.each([
  ['es', 'Bajar las visitas', 'Visita registrada en el KIV.'],
  ['en', 'Download visits', 'Visit registered in KIV.'],
  ['pt', 'Baixar as visitas', 'Visita registrada no KIV.'],
  ['es-PY', 'Baixar as visitas', 'Visita registrada no KIV.'],
  [null, 'Baixar as visitas', 'Visita registrada no KIV.'],
])('language %p gives %p', (idioma, atualizar, enviada) => {
  expect(textosVisitas(idioma)).toMatchObject({ atualizar, enviada });
});
