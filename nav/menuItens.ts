// What the menu lists: the conversation, the registry's areas and the account items, with their counts.
import type { EstadoSegundoPlano } from '../core/segundoPlano';
import type { TextosCore } from '../core/textos';
import type { NomeIcone } from '../ui/icone/Icone';
import { ORDEM, temaDe, type Grupo } from './menuTemas';
import type { Area } from './respostas';

export interface ItemMenu {
  chave: string;
  titulo: string;
  detalhe?: string;
  alerta?: boolean;
  icone: NomeIcone;
  grupo: Grupo;
  /** Only a registry entry's detail is a counter: a company named in digits is no badge. */
  contador: boolean;
  aoTocar: () => void;
}

export interface AcoesMenu {
  abrir(tela: string): void;
  segundoPlano(): void;
  sair(): void;
}

export interface DadosMenu {
  areas: readonly Area[];
  t: TextosCore;
  empresa?: string;
  /** Null until the first background check answers. */
  estado: EstadoSegundoPlano | null;
  acoes: AcoesMenu;
}

const SO_DIGITOS = /^\d+$/;

/** The badge of an item: its counter when the detail is a count in decimal digits. */
export function seloDe(item: ItemMenu): string | null {
  return item.contador && item.detalhe !== undefined && SO_DIGITOS.test(item.detalhe) ? item.detalhe : null;
}

export function esperaDe(item: ItemMenu): number {
  const selo = seloDe(item);
  return selo === null ? 0 : Number(selo);
}

export function montarItens({ areas, t, empresa, estado, acoes }: DadosMenu): ItemMenu[] {
  const conversa = temaDe('KivChat');
  return [
    { chave: 'KivChat', titulo: t.conversa, ...conversa, contador: false, aoTocar: () => acoes.abrir('KivChat') },
    ...areas.map((a): ItemMenu => ({
      chave: a.tela,
      titulo: a.titulo,
      detalhe: a.detalhe,
      alerta: a.alerta,
      ...temaDe(a.tela),
      contador: true,
      aoTocar: () => acoes.abrir(a.tela),
    })),
    {
      chave: 'Empresa',
      titulo: t.empresa,
      detalhe: empresa,
      icone: 'domain',
      grupo: 'conta',
      contador: false,
      aoTocar: () => acoes.abrir('KivEmpresas'),
    },
    {
      chave: 'SegundoPlano',
      titulo: t.segundoPlano,
      detalhe: estado === null ? undefined : estado === 'ligado' ? t.segundoPlanoLigado : t.segundoPlanoRestrito,
      alerta: estado !== null && estado !== 'ligado',
      icone: 'sync',
      grupo: 'conta',
      contador: false,
      aoTocar: acoes.segundoPlano,
    },
    { chave: 'Sair', titulo: t.sair, icone: 'logout', grupo: 'conta', contador: false, aoTocar: acoes.sair },
  ];
}

/** Entries outside the account that wait or alert, in menu order. */
export function rapidos(itens: readonly ItemMenu[]): ItemMenu[] {
  return itens.filter((i) => i.grupo !== 'conta' && (esperaDe(i) > 0 || i.alerta === true));
}

export function somaEspera(itens: readonly ItemMenu[]): number {
  return itens.reduce((soma, i) => soma + esperaDe(i), 0);
}

export interface Bloco {
  grupo: Grupo;
  itens: ItemMenu[];
  soma: number;
  alerta: boolean;
}

/** One tile per group that holds something, in group order; the account has its own section. */
export function grade(itens: readonly ItemMenu[]): Bloco[] {
  return ORDEM.filter((g) => g !== 'conta').flatMap((grupo) => {
    const doGrupo = itens.filter((i) => i.grupo === grupo);
    if (doGrupo.length === 0) return [];
    return [{ grupo, itens: doGrupo, soma: somaEspera(doGrupo), alerta: doGrupo.some((i) => i.alerta === true) }];
  });
}

/** The first word of the user's name; null for a name of blanks. */
export function primeiroNome(nome?: string | null): string | null {
  const palavra = (nome ?? '').trim().split(/\s+/)[0];
  return palavra ? palavra : null;
}
