/*
 * Checks which values count as web links, and that abrirLinkWeb passes those to the phone and
 * ignores the others.
 */
import { linksTeste } from '../../test/links';
import { abrirLinkWeb, ehLinkWeb } from './links';

beforeEach(() => linksTeste.reiniciar());

it.each<[unknown, boolean]>([
  ['https://kiv.com.py/download/kiv.apk', true],
  ['http://10.0.2.2:8000/download/kiv.apk', true],
  ['HTTPS://KIV.COM.PY/x?a=1#b', true],
  ['https://kiv.com.py', true],
  ['https://', false],
  ['https:///caminho', false],
  ['https://kiv.com.py/ com espaço', false],
  [' https://kiv.com.py', false],
  ['ftp://kiv.com.py/kiv.apk', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['javascript:alert(1)', false],
  ['file:///sdcard/kiv.apk', false],
  ['tel:+595981000000', false],
  ['/download/kiv.apk', false],
  ['', false],
  [null, false],
  [42, false],
])('%p is a web link: %p', async (url, web) => {
  expect(ehLinkWeb(url)).toBe(web);
  expect(await abrirLinkWeb(url)).toBe(web);
  // An ignored value must leave the list empty: false alone could also mean a failed opening.
  expect(linksTeste.abertos).toEqual(web ? [url] : []);
});

it('gives false when the phone cannot open the link', async () => {
  linksTeste.falhar = true;
  expect(await abrirLinkWeb('https://kiv.com.py/kiv.apk')).toBe(false);
});
