/*
 * Exercises tirarAtestado with a fake camera that each case sets up before the call. The result
 * takes three forms: an object with the picture, a text that explains a failure, or null when
 * there is no picture and nothing to report.
 */
import { base64De, fotosTeste } from '../../../test/fotos';
import { tirarAtestado } from './atestado';
import { textosRrhh } from './textos';

const t = textosRrhh('pt');
const CINCO_MIB = { maximoBytes: 5 * 1024 * 1024, grande: 'Foto grande demais.' };
// 5 MiB of image is 6,990,506.67 characters of Base64.
const NO_LIMITE = 6990506;

it('takes the picture at quality 0.4 as Base64 without EXIF, JPEG when the camera names no type', async () => {
  fotosTeste.proximas({ base64: 'QUJD', uri: 'file:///a.jpg' });
  await expect(tirarAtestado(t)).resolves.toEqual({ uri: 'file:///a.jpg', base64: 'QUJD', mime: 'image/jpeg' });
  expect(fotosTeste.tomadas).toEqual([expect.objectContaining({ quality: 0.4, base64: true, exif: false })]);
});

it.each<[string, number, 'foto' | string]>([
  ['without a bound, a large picture', NO_LIMITE + 1, 'foto'],
  ['within 5 MiB', NO_LIMITE, 'foto'],
  ['beyond 5 MiB', NO_LIMITE + 1, CINCO_MIB.grande],
])('%s', async (caso, tamanho, esperado) => {
  fotosTeste.proximas({ base64: base64De(tamanho) });
  // The case's name decides whether a limit is passed, so renaming the first row would change what
  // it tests.
  const tirada = await tirarAtestado(t, caso.startsWith('without') ? undefined : CINCO_MIB);
  expect(typeof tirada === 'string' ? tirada : 'foto').toBe(esperado);
});

it.each<[string, () => void, string | null]>([
  [
    'a refused permission',
    () => {
      fotosTeste.permitir = false;
    },
    t.semCamera,
  ],
  ['a failing camera', () => fotosTeste.proximas(new Error('Camera busy')), 'A câmera não abriu'],
  ['a cancelled shot', () => fotosTeste.proximas('cancelar'), null],
  ['a shot without Base64', () => fotosTeste.proximas({ base64: null }), null],
])('%s', async (_caso, preparar, esperado) => {
  preparar();
  // Even a camera that throws ends in a resolved promise with a text, not in a rejection.
  await expect(tirarAtestado(t, CINCO_MIB)).resolves.toBe(esperado);
});
