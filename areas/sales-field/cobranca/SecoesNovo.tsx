// The parts of the new-receipt form: the customer, their receivables and the payment rows.
import { Pressable, Text } from 'react-native';

import { rotulo } from '../../../core/textos';
import { Campo, Escolha, Linha, Par, Secao, Carregando, cor, dia, s } from '../../../ui/campo';
import { comParte, type Cliente, type Titulo } from './dados';
import { chaveDe, METODOS, type MeioLinha, type Selecao, type Totais } from './formulario';
import { sigla, valor } from './numeros';
import type { TextosCobranca } from './textos';

/**
 * Holds no state of its own: the search text, the matches and the chosen customer all come from
 * the parent, and each touch only calls back.
 */
export interface ClienteProps {
  t: TextosCobranca;
  /**
   * Null shows the search field and the matches; a customer replaces both with a single row whose
   * tap calls `trocar`.
   */
  cliente: Cliente | null;
  busca: string;
  clientes: readonly Cliente[];
  buscar(texto: string): void;
  escolher(c: Cliente): void;
  trocar(): void;
}

export function SecaoCliente({ t, cliente, busca, clientes, buscar, escolher, trocar }: ClienteProps) {
  return (
    <Secao titulo={t.cliente}>
      {cliente ? (
        <Linha titulo={cliente.nome} detalhe={cliente.documento} direita={t.trocar} aoTocar={trocar} />
      ) : (
        <>
          <Campo valor={busca} mudar={buscar} placeholder={t.buscarCliente} />
          {clientes.map((c) => (
            <Linha key={chaveDe(c.id)} titulo={c.nome} detalhe={c.documento} aoTocar={() => escolher(c)} />
          ))}
        </>
      )}
    </Secao>
  );
}

export interface TitulosProps {
  t: TextosCobranca;
  /**
   * Null means the answer is still pending and shows the loader; an empty list means it arrived
   * with no receivables and shows `semTitulos`.
   */
  titulos: readonly Titulo[] | null;
  /**
   * Keyed by `chaveDe(titulo.id)`, with the amount as the text being typed. A key that is present
   * marks the receivable as selected, whatever its text.
   */
  selecao: Selecao;
  totais: Totais;
  alternar(titulo: Titulo): void;
  mudarValor(titulo: Titulo, texto: string): void;
}

/**
 * The total row depends on the number of keys in `selecao`, not on the sum, so it stays visible
 * while a selected amount is blank.
 */
export function SecaoTitulos({ t, titulos, selecao, totais, alternar, mudarValor }: TitulosProps) {
  if (titulos === null) return <Carregando />;
  return (
    <Secao titulo={t.titulos}>
      {titulos.length === 0 ? <Text style={s.vazio}>{t.semTitulos}</Text> : null}
      {titulos.map((titulo) => {
        const chave = chaveDe(titulo.id);
        // Tests for the key rather than the value: an amount cleared to '' is falsy, and a plain
        // truth test would untick the row and remove its field in the middle of typing.
        const escolhido = Object.prototype.hasOwnProperty.call(selecao, chave);
        // Zero days adds nothing to the detail line; 12 adds " · 12 " followed by the `atraso`
        // text.
        const atraso = titulo.diasAtraso !== 0 ? ` · ${titulo.diasAtraso} ${t.atraso}` : '';
        return (
          <Secao key={chave}>
            <Linha
              titulo={comParte(`${escolhido ? '☑' : '☐'} ${titulo.documento}`, titulo.parcela)}
              detalhe={`${t.vence} ${dia(titulo.vencimento) ?? ''}${atraso}`}
              direita={`${t.saldo} ${valor(titulo.saldo, titulo.moeda)}`}
              aoTocar={() => alternar(titulo)}
            />
            {escolhido ? <Campo rotulo={t.valor} valor={selecao[chave]} mudar={(v) => mudarValor(titulo, v)} numerico /> : null}
          </Secao>
        );
      })}
      {Object.keys(selecao).length > 0 ? <Par rotulo={t.total} valor={valor(totais.aplicado, totais.moeda)} forte /> : null}
    </Secao>
  );
}

export interface MeiosProps {
  t: TextosCobranca;
  meios: readonly MeioLinha[];
  totais: Totais;
  /**
   * `i` is the row's position in `meios`, and `parte` carries just the field that changed, such as
   * `{ valor: '50' }`, so the receiver must keep the row's other fields.
   */
  mudar(i: number, parte: Partial<MeioLinha>): void;
  /**
   * Offered from two rows up, so this button can't take away the last row.
   */
  tirar(i: number): void;
  incluir(): void;
}

/**
 * `totais.equilibrado` drives both the alert on the received sum and the `diferenca` notice, so
 * the two appear and vanish together.
 */
export function SecaoMeios({ t, meios, totais, mudar, tirar, incluir }: MeiosProps) {
  // `as const` keeps each entry a [code, label] pair; without it the type would widen to a plain
  // array.
  const metodos = METODOS.map((m) => [m, rotulo(t, m)] as const);
  return (
    <Secao titulo={t.meios}>
      {meios.map((m, i) => (
        <Secao key={i}>
          <Escolha opcoes={metodos} valor={m.metodo} mudar={(metodo) => mudar(i, { metodo })} />
          <Campo rotulo={`${t.valor} (${sigla(totais.moeda)})`} valor={m.valor} mudar={(v) => mudar(i, { valor: v })} numerico />
          {m.metodo !== 'EFECTIVO' ? (
            <Campo rotulo={t.referencia} valor={m.referencia} mudar={(referencia) => mudar(i, { referencia })} />
          ) : null}
          {meios.length >= 2 ? (
            <Pressable onPress={() => tirar(i)}>
              <Text style={{ color: cor.vermelho }}>{t.tirar}</Text>
            </Pressable>
          ) : null}
        </Secao>
      ))}
      <Pressable onPress={incluir}>
        <Text style={{ color: cor.verde, fontWeight: '600' }}>{t.maisMeio}</Text>
      </Pressable>
      <Par rotulo={t.recebido} valor={valor(totais.recebido, totais.moeda)} alerta={!totais.equilibrado} />
      {totais.equilibrado ? null : <Text style={s.aviso}>{t.diferenca}</Text>}
    </Secao>
  );
}
