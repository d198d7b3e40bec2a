// Opens the download link when the user taps one of the app's own version notifications.
import { abrirLinkWeb } from './platform/links';
import type { ToqueAviso } from './platform/notificacoes';
import { TIPO_VERSAO } from './rodada';
import { umaVezPorToque, useToques } from './useToques';

const tratar = umaVezPorToque((toque: ToqueAviso): boolean => {
  // A push notification carrying the same data is the server's, not a version notification of the app.
  if (!toque.local) return false;
  const { tipo, url } = toque.dados;
  if (tipo !== TIPO_VERSAO || typeof url !== 'string') return false;
  // Only a web link is opened; a failure to open is ignored.
  void abrirLinkWeb(url);
  return true;
});

const aoToque = (toque: ToqueAviso | null): void => tratar(toque, undefined);

export function useToqueNaVersao(): void {
  useToques(aoToque);
}
