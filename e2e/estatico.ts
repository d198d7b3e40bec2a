// Serves the exported web bundle, cross-origin isolated as the SQLite engine's web build needs.
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, normalize } from 'node:path';

/**
 * Browsers compile WebAssembly while it streams only when it arrives as `application/wasm`. An
 * extension not listed here is sent as plain bytes.
 */
const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

export function servirEstatico(pasta: string, porta: number): Promise<http.Server> {
  const servidor = http.createServer((req, res) => {
    // The base address only lets `URL` parse a relative path; the query is dropped.
    const caminho = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let arquivo = normalize(join(pasta, caminho));
    if (!arquivo.startsWith(pasta) || !existsSync(arquivo) || statSync(arquivo).isDirectory()) {
      // A folder or an unknown path gets the app's page with status 200, so "/" and addresses that
      // exist only inside the app both open it.
      arquivo = join(pasta, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TIPOS[extname(arquivo)] ?? 'application/octet-stream',
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
      'Cross-Origin-Resource-Policy': 'same-origin',
      'Cache-Control': 'no-store',
    });
    createReadStream(arquivo).pipe(res);
  });
  // Resolves once the port is listening and rejects if it cannot be opened, for example when
  // already taken.
  return new Promise((ok, falha) => {
    servidor.once('error', falha);
    servidor.listen(porta, '127.0.0.1', () => ok(servidor));
  });
}
