// Opens the download link when the user taps one of the app's own version notifications.
import { useEffect } from 'react';

import { abrirLinkWeb } from './platform/links';
import { aoTocarAviso, ultimoToque, type ToqueAviso } from './platform/notificacoes';
import { TIPO_VERSAO } from './rodada';

// For the life of the process: the tap that opened the app stays the phone's last response, and a
// remount must not open the link again.
const tratados = new Set<string>();

function tratar(toque: ToqueAviso | null): void {
  // A push notification carrying the same data is the server's, not a version notification of the app.
  if (!toque?.local || tratados.has(toque.id)) return;
  const { tipo, url } = toque.dados;
  if (tipo !== TIPO_VERSAO || typeof url !== 'string') return;
  tratados.add(toque.id);
  // Only a web link is opened; a failure to open is ignored.
  void abrirLinkWeb(url);
}

export function useToqueNaVersao(): void {
  useEffect(() => {
    let vivo = true;
    const aoToque = (toque: ToqueAviso | null): void => {
      if (vivo) tratar(toque);
    };
    ultimoToque().then(aoToque, () => undefined);
    const parar = aoTocarAviso(aoToque);
    return () => {
      vivo = false;
      parar();
    };
  }, []);
}
