/*
 * Checks the camera permission and the two ways of taking a picture against a fake camera, which
 * is told what the next shots give and keeps the options of the shots taken. A test queues a shot,
 * calls the function and compares the result, the recorded options or both, so a change of
 * quality, Base64 or EXIF shows up here.
 */
import { base64De, fotosTeste } from '../../test/fotos';
import { fotografar, fotografarArquivo, pedirCamera } from './fotos';

describe('camera for pictures', () => {
  it('takes a picture at quality 0.4 with Base64 and without EXIF', async () => {
    fotosTeste.proximas({ base64: base64De(12), mime: 'image/png', uri: 'file:///a.png' });
    await expect(fotografar()).resolves.toEqual({ uri: 'file:///a.png', base64: base64De(12), mime: 'image/png' });
    expect(fotosTeste.tomadas).toEqual([{ quality: 0.4, base64: true, exif: false }]);
  });

  it('takes it at the quality asked, 0.4 unless given', async () => {
    await fotografar({ qualidade: 0.7 });
    // A bound given alone must leave the default quality in place.
    await fotografar({ maximoBytes: 1024 });
    expect(fotosTeste.tomadas.map((o) => o.quality)).toEqual([0.7, 0.4]);
  });

  // The bound is in bytes of image, but the check counts Base64 characters, 4 for every 3 bytes. 5
  // MiB is 5242880 bytes, and 4/3 of that is 6990506.67, rounded down to 6990506: a text of that
  // length passes and one character more gives "grande".
  it.each([
    ['5 MiB', 5 * 1048576, 6990506, false],
    ['5 MiB', 5 * 1048576, 6990507, true],
    ['2 MiB', 2 * 1048576, 2796202, false],
    ['2 MiB', 2 * 1048576, 2796203, true],
  ])('with a bound of %s, a Base64 text of %p characters is too large: %p', async (_nome, maximoBytes, tamanho, grande) => {
    fotosTeste.proximas({ base64: base64De(tamanho) });
    const tirada = await fotografar({ maximoBytes });
    if (grande) expect(tirada).toBe('grande');
    else expect(tirada).toMatchObject({ base64: base64De(tamanho) });
  });

  it('gives a JPEG type when the camera names none', async () => {
    fotosTeste.proximas({ base64: 'QUJD' });
    await expect(fotografar()).resolves.toMatchObject({ base64: 'QUJD', mime: 'image/jpeg' });
  });

  // Both give null by different ways: a cancelled shot has its assets ignored, the other has a
  // picture whose Base64 is null.
  it.each([
    ['a cancelled shot', 'cancelar' as const],
    ['a picture without Base64', { base64: null }],
  ])('gives nothing for %s', async (_caso, tomada) => {
    fotosTeste.proximas(tomada);
    await expect(fotografar()).resolves.toBeNull();
  });

  it('passes a camera failure on', async () => {
    fotosTeste.proximas(new Error('câmera ocupada'));
    await expect(fotografar()).rejects.toThrow('câmera ocupada');
  });

  it.each([true, false])('reports the permission as the phone answers (%s)', async (permitir) => {
    fotosTeste.permitir = permitir;
    await expect(pedirCamera()).resolves.toBe(permitir);
    expect(fotosTeste.pedidosPermissao).toBe(1);
  });
});

describe('camera for pictures uploaded as files', () => {
  it('takes a picture at the quality asked, without Base64 or EXIF, and gives its file', async () => {
    fotosTeste.proximas({ uri: 'file:///cache/ImagePicker/a.jpeg' });
    await expect(fotografarArquivo({ qualidade: 0.7 })).resolves.toBe('file:///cache/ImagePicker/a.jpeg');
    expect(fotosTeste.tomadas).toEqual([{ quality: 0.7, base64: false, exif: false }]);
  });

  it('gives nothing for a cancelled shot', async () => {
    fotosTeste.proximas('cancelar');
    await expect(fotografarArquivo({ qualidade: 0.7 })).resolves.toBeNull();
  });
});
