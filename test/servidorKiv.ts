// The loopback KIV server of the tests: a real HTTP server on 127.0.0.1 that answers per scripted
// route and records every request it got. One per test file; routes and records reset per test.
import http from 'node:http';
import type { Socket } from 'node:net';

import { portaLivre } from './portaLivre';

export interface PedidoRecebido {
  method: string;
  /** Path with its query, as sent. */
  path: string;
  /** Path without the query. */
  caminho: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  texto: string;
  /** The body parsed as JSON, or undefined when empty or not JSON. */
  corpo: unknown;
}

export interface Roteiro {
  status?: number;
  /** Answered as JSON. */
  body?: unknown;
  /** Answered as it stands, in place of `body`. */
  bruto?: string;
  headers?: Record<string, string>;
  /** Milliseconds before answering (real time). */
  atraso?: number;
}

export type Resposta = Roteiro | ((pedido: PedidoRecebido) => Roteiro | Promise<Roteiro>);

interface Rota {
  method: string;
  caminho: string | RegExp;
  resposta: Resposta;
  restantes: number;
}

export class ServidorKiv {
  readonly porta: number;
  readonly url: string;
  /** The "local" environment of the app is served by the same server under this prefix. */
  readonly urlLocal: string;
  pedidos: PedidoRecebido[] = [];
  private rotas: Rota[] = [];
  private sinal = true;
  private bytesPorSegundo: number | null = null;
  private readonly conexoes = new Set<Socket>();
  private servidor: http.Server | null = null;
  /** Where it listens: its own address, or another one once a proxy stands at its address. */
  private escuta: number;

  /** With `cors`, a page of another origin (the web bundle in a browser) may call it. */
  constructor(
    porta: number,
    private readonly cors = false,
  ) {
    this.porta = porta;
    this.escuta = porta;
    this.url = `http://127.0.0.1:${porta}`;
    this.urlLocal = `${this.url}/local`;
  }

  /** Scripts a route; the newest matching route wins. `vezes` limits how often it answers. */
  rota(method: string, caminho: string | RegExp, resposta: Resposta, vezes = Infinity): this {
    this.rotas.push({ method: method.toUpperCase(), caminho, resposta, restantes: vezes });
    return this;
  }

  /**
   * Without signal the server stops listening, so a connection is refused at once (a request cut
   * half-way would be retried by the client when idempotent), and a request already in the server
   * gets no answer. Give it back with `semSinal(false)`, awaited before the next request.
   */
  semSinal(sem = true): Promise<void> {
    this.sinal = !sem;
    if (sem) {
      for (const s of this.conexoes) s.destroy();
      const servidor = this.servidor;
      this.servidor = null;
      servidor?.close();
      return Promise.resolve();
    }
    return this.iniciar();
  }

  /** Reads request bodies at this rate, as a slow link would carry them; null reads at full speed. */
  limitarLeitura(bytesPorSegundo: number | null): this {
    this.bytesPorSegundo = bytesPorSegundo;
    return this;
  }

  pedidosDe(method: string, caminho: string | RegExp): PedidoRecebido[] {
    return this.pedidos.filter((p) => p.method === method.toUpperCase() && casa(caminho, p.caminho));
  }

  limpar(): Promise<void> {
    this.pedidos = [];
    this.rotas = [];
    this.bytesPorSegundo = null;
    return this.semSinal(false);
  }

  async iniciar(): Promise<void> {
    if (this.servidor) return;
    const servidor = http.createServer((req, res) => void this.atender(req, res));
    servidor.on('connection', (socket) => {
      this.conexoes.add(socket);
      socket.on('close', () => this.conexoes.delete(socket));
    });
    await new Promise<void>((ok, falha) => {
      servidor.once('error', falha);
      servidor.listen(this.escuta, '127.0.0.1', () => ok());
    });
    this.servidor = servidor;
  }

  /**
   * Listens on `porta` from now on, leaving its own address (the one the app was built with) free
   * for a proxy that forwards to `porta`. Gives the port it now listens on.
   */
  async atrasDeProxy(porta: number): Promise<number> {
    await this.fechar();
    this.escuta = porta;
    await this.iniciar();
    return porta;
  }

  async fechar(): Promise<void> {
    const servidor = this.servidor;
    if (!servidor) return;
    this.servidor = null;
    for (const s of this.conexoes) s.destroy();
    await new Promise<void>((ok) => servidor.close(() => ok()));
  }

  private async atender(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    if (this.cors) {
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Accept, Authorization');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE');
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
    }
    const partes: Buffer[] = [];
    const taxa = this.bytesPorSegundo;
    for await (const parte of req) {
      partes.push(parte as Buffer);
      // Not reading holds the client back through TCP, as a slow link does.
      if (taxa) await new Promise((ok) => setTimeout(ok, ((parte as Buffer).length / taxa) * 1000));
    }
    if (!this.sinal) {
      req.socket.destroy();
      return;
    }
    const texto = Buffer.concat(partes).toString('utf8');
    const url = new URL(req.url ?? '/', this.url);
    let corpo: unknown;
    try {
      corpo = texto === '' ? undefined : JSON.parse(texto);
    } catch {
      corpo = undefined;
    }
    const pedido: PedidoRecebido = {
      method: req.method ?? 'GET',
      path: req.url ?? '/',
      caminho: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      texto,
      corpo,
    };
    this.pedidos.push(pedido);

    const rota = [...this.rotas].reverse().find((r) => r.restantes > 0 && r.method === pedido.method && casa(r.caminho, pedido.caminho));
    let roteiro: Roteiro;
    if (!rota) {
      roteiro = { status: 404, body: { erro: 'sem_roteiro', mensagem: `Sem roteiro: ${pedido.method} ${pedido.caminho}` } };
    } else {
      rota.restantes -= 1;
      try {
        roteiro = typeof rota.resposta === 'function' ? await rota.resposta(pedido) : rota.resposta;
      } catch (e) {
        roteiro = { status: 500, bruto: String(e) };
      }
    }
    if (roteiro.atraso) await new Promise((ok) => setTimeout(ok, roteiro.atraso));
    if (!this.sinal || res.destroyed) {
      req.socket.destroy();
      return;
    }
    const status = roteiro.status ?? 200;
    const headers: Record<string, string> = { ...roteiro.headers };
    let saida = '';
    if (roteiro.bruto !== undefined) saida = roteiro.bruto;
    else if (roteiro.body !== undefined) {
      saida = JSON.stringify(roteiro.body);
      headers['Content-Type'] ??= 'application/json';
    }
    res.writeHead(status, headers);
    res.end(saida);
  }
}

function casa(padrao: string | RegExp, caminho: string): boolean {
  return typeof padrao === 'string' ? padrao === caminho : padrao.test(caminho);
}

export const servidor = new ServidorKiv(portaLivre());
