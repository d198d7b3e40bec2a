// Each notification tap reaches a handler once for the life of the process: the tap that opened the
// app stays the phone's last response all along, and the screens that listen are mounted again on
// unlock and company change.
import { useEffect } from 'react';

import { aoTocarAviso, ultimoToque, type ToqueAviso } from './platform/notificacoes';

/**
 * A handler that sees each tap at most once; `tratar` returns false for a tap it leaves alone,
 * which is then not remembered.
 */
export function umaVezPorToque<A>(tratar: (toque: ToqueAviso, arg: A) => boolean): (toque: ToqueAviso | null, arg: A) => void {
  const tratados = new Set<string>();
  return (toque, arg) => {
    if (!toque || tratados.has(toque.id)) return;
    if (tratar(toque, arg)) tratados.add(toque.id);
  };
}

/** Gives `aoToque` the tap that opened the app, then every later tap, while the caller is mounted. */
export function useToques(aoToque: (toque: ToqueAviso | null) => void): void {
  useEffect(() => {
    let vivo = true;
    const seVivo = (toque: ToqueAviso | null): void => {
      if (vivo) aoToque(toque);
    };
    ultimoToque().then(seVivo, () => undefined);
    const parar = aoTocarAviso(seVivo);
    return () => {
      vivo = false;
      parar();
    };
  }, [aoToque]);
}
