// The barcode reader button's texts.
import { porCodigoInteiro, type TresLinguas } from '../../core/textos';

type Chave = 'ler' | 'fechar' | 'permissao' | 'pedir' | 'aponte';

const TEXTOS: TresLinguas<Record<Chave, string>> = {
  pt: {
    ler: 'Ler código de barras',
    fechar: 'Fechar',
    permissao: 'Permita a câmera para ler o código de barras.',
    pedir: 'Permitir a câmera',
    aponte: 'Aponte para o código de barras',
  },
  es: {
    ler: 'Leer código de barras',
    fechar: 'Cerrar',
    permissao: 'Permita la cámara para leer el código de barras.',
    pedir: 'Permitir la cámara',
    aponte: 'Apunte al código de barras',
  },
  en: {
    ler: 'Scan barcode',
    fechar: 'Close',
    permissao: 'Allow the camera to scan the barcode.',
    pedir: 'Allow camera',
    aponte: 'Point at the barcode',
  },
};

/** By the user's language code compared whole: "es" and "en" pick those, anything else Portuguese. */
export function textosLeitor(idioma?: string | null): Record<Chave, string> {
  return porCodigoInteiro(idioma, TEXTOS);
}
