import type { PedidoRecebido } from './servidorKiv';

/** The parts of a multipart body as the server reads them: name, file name, type and content. */
export function partesDe(pedido: PedidoRecebido) {
  const limite = /^multipart\/form-data; boundary=(.+)$/.exec(pedido.headers['content-type'] ?? '')?.[1];
  if (!limite) throw new Error(`not multipart: ${pedido.headers['content-type']}`);
  return pedido.texto
    .split(`--${limite}`)
    .slice(1, -1)
    .map((bloco) => {
      const [cabeca, ...corpo] = bloco.replace(/^\r\n/, '').split('\r\n\r\n');
      return {
        nome: /name="([^"]*)"/.exec(cabeca)?.[1] ?? null,
        arquivo: /filename="([^"]*)"/.exec(cabeca)?.[1] ?? null,
        tipo: /content-type: *([^\r\n]+)/i.exec(cabeca)?.[1] ?? null,
        conteudo: corpo.join('\r\n').replace(/\r\n$/, ''),
      };
    });
}
