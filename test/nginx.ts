// A real nginx in front of the loopback KIV server, as the KIV servers stand behind a reverse proxy:
// a child process of the test (no daemon, no master) with its configuration, pid, logs and temp
// files in a temp directory of its own, stopped by the test that started it.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** nginx on PATH, else where Debian puts it (/usr/sbin is not on every user's PATH). */
export function caminhoNginx(): string {
  const achado = spawnSync('sh', ['-c', 'command -v nginx'], { encoding: 'utf8' }).stdout.trim();
  if (achado !== '') return achado;
  if (existsSync('/usr/sbin/nginx')) return '/usr/sbin/nginx';
  throw new Error('nginx is not installed (Debian: apt-get install nginx-light)');
}

/**
 * Internal places an answer of the server can send nginx to with `X-Accel-Redirect`, so that one
 * request gets nginx's own answer: its 404 page, a 502 (nothing listens behind) or a 504 (nothing
 * answers behind in time).
 */
export const DESVIO = { pagina404: '/_nginx/404', falha502: '/_nginx/502', espera504: '/_nginx/504' } as const;

export interface OpcoesNginx {
  /** The port nginx listens on (127.0.0.1). */
  porta: number;
  /** The port of the server it forwards to (127.0.0.1). */
  destino: number;
  /** `client_max_body_size`; nginx's default (1 MB) when absent. */
  limite?: string;
}

/** One answer nginx gave, from its access log. */
export interface Atendido {
  status: number;
  caminho: string;
  /** The answer's Content-Encoding ("gzip"), or "" when it went plain. */
  codificacao: string;
}

export interface Nginx {
  readonly porta: number;
  /** The answers given so far, oldest first. */
  atendidos(): Atendido[];
  /** Stops it and removes its directory. */
  parar(): Promise<void>;
}

/** A port where a connection is taken and never answered, the way to nginx's 504. */
async function mudo(): Promise<{ porta: number; fechar(): Promise<void> }> {
  const conexoes = new Set<net.Socket>();
  const s = net.createServer((c) => {
    conexoes.add(c);
    c.on('close', () => conexoes.delete(c));
  });
  await new Promise<void>((ok) => s.listen(0, '127.0.0.1', () => ok()));
  const endereco = s.address();
  if (endereco === null || typeof endereco === 'string') throw new Error('No port for the silent server');
  return {
    porta: endereco.port,
    fechar: () =>
      new Promise<void>((ok) => {
        for (const c of conexoes) c.destroy();
        s.close(() => ok());
      }),
  };
}

/** A port nothing listens on, the way to nginx's 502. */
async function portaFechada(): Promise<number> {
  const s = net.createServer();
  await new Promise<void>((ok) => s.listen(0, '127.0.0.1', () => ok()));
  const endereco = s.address();
  await new Promise<void>((ok) => s.close(() => ok()));
  if (endereco === null || typeof endereco === 'string') throw new Error('No closed port');
  return endereco.port;
}

function configuracao(pasta: string, { porta, destino, limite }: OpcoesNginx, portaMuda: number, fechada: number): string {
  const temp = (nome: string) => `${nome}_temp_path ${join(pasta, nome)};`;
  return `daemon off;
master_process off;
worker_processes 1;
pid ${join(pasta, 'nginx.pid')};
error_log ${join(pasta, 'error.log')} warn;
events { worker_connections 128; }
http {
  log_format kiv '$status $uri $sent_http_content_encoding';
  access_log ${join(pasta, 'access.log')} kiv;
  ${['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp).join('\n  ')}
  gzip on;
  gzip_proxied any;
  gzip_min_length 1;
  gzip_types application/json;
  ${limite ? `client_max_body_size ${limite};` : ''}
  server {
    listen 127.0.0.1:${porta};
    location / {
      proxy_pass http://127.0.0.1:${destino};
      proxy_http_version 1.1;
      proxy_set_header Connection "";
    }
    location = ${DESVIO.pagina404} { internal; return 404; }
    location = ${DESVIO.falha502} { internal; proxy_pass http://127.0.0.1:${fechada}; }
    location = ${DESVIO.espera504} { internal; proxy_pass http://127.0.0.1:${portaMuda}; proxy_read_timeout 300ms; }
  }
}
`;
}

/** Answers once nginx takes connections, or fails with its error log when it stopped. */
async function pronto(processo: ChildProcess, porta: number, log: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (processo.exitCode !== null) break;
    const aceitou = await new Promise<boolean>((ok) => {
      const c = net.connect(porta, '127.0.0.1', () => {
        c.destroy();
        ok(true);
      });
      c.on('error', () => ok(false));
    });
    if (aceitou) return;
    await new Promise((ok) => setTimeout(ok, 25));
  }
  const erros = existsSync(log) ? readFileSync(log, 'utf8') : '';
  processo.kill('SIGKILL');
  throw new Error(`nginx did not start on port ${porta}: ${erros}`);
}

/** Starts nginx on `porta`, forwarding to `destino`; stop it with `parar`. */
export async function iniciarNginx(opcoes: OpcoesNginx): Promise<Nginx> {
  const pasta = mkdtempSync(join(tmpdir(), 'kiv-nginx-'));
  const silencioso = await mudo();
  const conf = join(pasta, 'nginx.conf');
  writeFileSync(conf, configuracao(pasta, opcoes, silencioso.porta, await portaFechada()));
  const processo = spawn(caminhoNginx(), ['-p', pasta, '-c', conf, '-e', join(pasta, 'error.log')], { stdio: 'ignore' });
  const saiu = new Promise<void>((ok) => processo.once('exit', () => ok()));
  try {
    await pronto(processo, opcoes.porta, join(pasta, 'error.log'));
  } catch (e) {
    await silencioso.fechar();
    rmSync(pasta, { recursive: true, force: true });
    throw e;
  }
  const acessos = join(pasta, 'access.log');
  return {
    porta: opcoes.porta,
    atendidos: () =>
      (existsSync(acessos) ? readFileSync(acessos, 'utf8') : '')
        .split('\n')
        .filter((l) => l !== '')
        .map((l) => {
          const [status, caminho, codificacao] = l.split(' ');
          return { status: Number(status), caminho, codificacao: codificacao === '-' ? '' : codificacao };
        }),
    async parar() {
      // Only the process this helper started: the system's nginx is never touched.
      if (processo.exitCode === null && processo.signalCode === null) processo.kill('SIGQUIT');
      const morto = setTimeout(() => processo.kill('SIGKILL'), 3000);
      await saiu;
      clearTimeout(morto);
      await silencioso.fechar();
      rmSync(pasta, { recursive: true, force: true });
    },
  };
}
