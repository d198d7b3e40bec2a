// The warehouse answers as the screens read them: every field arrives unchecked from the server; a
// record without its id (a receipt line without its number) is left out.
import { ehRegistro, idDe, listaDe, registroDe, texto, textoDe, type IdServidor, type Registro } from '../../../core/util/json';
import { lerNumero } from '../../../ui/campo';

export interface SeparacaoResumo {
  id: IdServidor;
  pedidoNumero: string;
  filial: string;
  cliente: string;
  fecha: string;
}

export interface RecebimentoResumo {
  id: IdServidor;
  documento: string;
  filial: string;
  fornecedor: string;
  fechaEmision: string;
  linhas: string;
}

export interface ItemTransferencia {
  id: IdServidor;
  sigla: string;
  descricao: string;
  quantidade: number | null;
  enviado: number | null;
  recebido: number | null;
  divergencia: number | null;
  /** The tracking kind; null for an untracked product. */
  lote: string | null;
}

export interface Transferencia {
  id: IdServidor;
  numero: string;
  origem: string;
  destino: string;
  /** True when the user's branch picks; otherwise it receives. */
  daOrigem: boolean;
  noPortal: boolean;
  revisao: IdServidor | null;
  itens: ItemTransferencia[];
}

/** A transfer as the home lists it, with the record it hands whole to the transfer screen. */
export interface TransferenciaLinha extends Transferencia {
  bruto: Registro;
}

export interface Sugestao {
  numero: string;
  vencimento: string;
  quantidade: number | null;
}

export interface ItemLista {
  id: IdServidor;
  endereco: string;
  sigla: string;
  descripcion: string;
  cantidad: number | null;
  lote: { tipo: string; quantidade: number | null; sugestao: Sugestao[] } | null;
}

export interface ListaSeparacao {
  vias: string;
  loteNaTela: boolean;
  itens: ItemLista[];
}

export interface LinhaRecebimento {
  linha: IdServidor;
  sigla: string;
  produto: string;
  faturado: number | null;
  lote: string | null;
}

export interface ItemRecebido {
  linha: string;
  sigla: string;
  faturado: number | null;
  recebido: number | null;
  falta: number | null;
  sobra: number | null;
}

export interface Recebimento {
  fornecedor: string;
  /** Null until the invoice is received. */
  recebida: ItemRecebido[] | null;
  loteNaTela: boolean;
  linhas: LinhaRecebimento[];
}

/** The records of a list that carry a usable value under `chave`, each read by `ler`. */
function com<T>(lista: unknown, chave: string, ler: (r: Registro, id: IdServidor) => T): T[] {
  const saida: T[] = [];
  for (const e of listaDe(lista)) {
    if (!ehRegistro(e)) continue;
    const id = idDe(e[chave]);
    if (id !== null) saida.push(ler(e, id));
  }
  return saida;
}

/** A tracking kind given as text; anything else is an untracked product. */
const kindDe = (valor: unknown): string | null => {
  const tipo = textoDe(valor);
  return tipo !== null && tipo.trim() !== '' ? tipo : null;
};

export function separacoesDe(resposta: unknown): SeparacaoResumo[] {
  return com(registroDe(resposta).separacoes, 'id', (r, id) => ({
    id,
    pedidoNumero: texto(r.pedido_numero),
    filial: texto(r.filial),
    cliente: texto(r.cliente),
    fecha: texto(r.fecha),
  }));
}

export function recebimentosDe(resposta: unknown): RecebimentoResumo[] {
  return com(registroDe(resposta).recebimentos, 'id', (r, id) => ({
    id,
    documento: texto(r.documento),
    filial: texto(r.filial),
    fornecedor: texto(r.fornecedor),
    fechaEmision: texto(r.fecha_emision),
    linhas: texto(r.linhas),
  }));
}

function lerTransferencia(r: Registro, id: IdServidor): Transferencia {
  return {
    id,
    numero: texto(r.numero),
    origem: texto(r.origem),
    destino: texto(r.destino),
    daOrigem: r.lado === 'origem',
    noPortal: r.no_portal === true,
    revisao: idDe(r.revision),
    itens: com(r.itens, 'id', (i, idItem) => ({
      id: idItem,
      sigla: texto(i.sigla),
      descricao: texto(i.descricao),
      quantidade: lerNumero(i.quantidade),
      enviado: lerNumero(i.enviado),
      recebido: lerNumero(i.recebido),
      divergencia: lerNumero(i.divergencia),
      lote: kindDe(i.lote),
    })),
  };
}

export function transferenciasDe(resposta: unknown): TransferenciaLinha[] {
  return com(registroDe(resposta).transferencias, 'id', (r, id) => ({ ...lerTransferencia(r, id), bruto: r }));
}

/** The transfer handed to the transfer screen; null when it is not one. */
export function transferenciaDe(valor: unknown): Transferencia | null {
  if (!ehRegistro(valor)) return null;
  const id = idDe(valor.id);
  return id === null ? null : lerTransferencia(valor, id);
}

/** The picking list of POST …/lista. */
export function listaSeparacaoDe(resposta: unknown): ListaSeparacao {
  const r = registroDe(resposta);
  return {
    vias: texto(r.vias),
    loteNaTela: r.lote_na_tela === true,
    itens: com(r.itens, 'id', (i, id) => {
      const lote = ehRegistro(i.lote) ? i.lote : null;
      return {
        id,
        endereco: texto(i.endereco),
        sigla: texto(i.sigla),
        descripcion: texto(i.descripcion),
        cantidad: lerNumero(i.cantidad),
        lote: lote && {
          tipo: texto(lote.tipo),
          quantidade: lerNumero(lote.quantidade),
          sugestao: listaDe(lote.sugestao)
            .filter(ehRegistro)
            .map((g) => ({ numero: texto(g.numero), vencimento: texto(g.vencimento), quantidade: lerNumero(g.quantidade) })),
        },
      };
    }),
  };
}

/** The received summary: its items, or null while the invoice is not received. */
export function recebidaDe(valor: unknown): ItemRecebido[] | null {
  if (!ehRegistro(valor)) return null;
  return listaDe(valor.itens)
    .filter(ehRegistro)
    .map((i) => ({
      linha: texto(i.linha),
      sigla: texto(i.sigla),
      faturado: lerNumero(i.faturado),
      recebido: lerNumero(i.recebido),
      falta: lerNumero(i.falta),
      sobra: lerNumero(i.sobra),
    }));
}

export function recebimentoDe(resposta: unknown): Recebimento {
  const r = registroDe(resposta);
  return {
    fornecedor: texto(r.fornecedor),
    recebida: recebidaDe(r.recebida),
    loteNaTela: r.lote_na_tela === true,
    linhas: com(r.linhas, 'linha', (l, linha) => ({
      linha,
      sigla: texto(l.sigla),
      produto: texto(l.produto),
      faturado: lerNumero(l.faturado),
      lote: kindDe(l.lote),
    })),
  };
}
