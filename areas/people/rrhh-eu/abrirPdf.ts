// A pay slip or a certificate: the server gives a link to the document, which opens outside the app.
import { useCallback, useRef } from 'react';

import { chamar } from '../../../core/api';
import { alertar } from '../../../core/platform/alerta';
import { abrirLinkWeb } from '../../../core/platform/links';
import { registroDe } from '../../../core/util/json';
import { mensagemDe } from '../../../ui/campo';
import type { TextosRrhh } from '../rrhh/textos';

/**
 * Asks for the link with GET `caminho` and opens it in the phone's browser or viewer. Only a web
 * link is opened; any failure, of the request or of the opening, is an alert. The link itself is
 * never logged nor shown: such links carry the document's access token.
 */
export async function abrirPdf(caminho: string, t: TextosRrhh): Promise<void> {
  let falha: unknown = null;
  try {
    const resposta = await chamar(caminho, 'GET');
    if (await abrirLinkWeb(registroDe(resposta).url)) return;
  } catch (e) {
    falha = e;
  }
  alertar(mensagemDe(falha, t.erroRede));
}

/**
 * `abrirPdf` for one screen: while a link is being asked for, another tap (the same row twice,
 * or another row) asks for nothing, so one document never opens twice.
 */
export function useAbrirPdf(t: TextosRrhh): (caminho: string) => void {
  const pedindo = useRef(false);
  return useCallback(
    (caminho: string) => {
      if (pedindo.current) return;
      pedindo.current = true;
      void abrirPdf(caminho, t).finally(() => {
        pedindo.current = false;
      });
    },
    [t],
  );
}
