// The user's acts on a pending request: the opinion of their slot, the decision, or the notice that
// someone else decides. The typed texts live in the screen, so a reload keeps them.
import { Text } from 'react-native';

import { Botao, Campo, Escolha, Secao, s } from '../../../ui/campo';
import { slotMeu, type Solicitacao } from './dados';
import type { TextosCredito } from './textos';

/** What the user typed and chose on the request screen. */
export interface Entradas {
  /**
   * Code of the chosen opinion, FAVORAVEL or DESFAVORAVEL, posted as it stands.
   */
  visto: string;
  comentario: string;
  /**
   * Optional: its length does not hold back the approval button, and a blank one is posted as
   * empty text.
   */
  motivoAprovacao: string;
  motivoRecusa: string;
  /**
   * Matters only for a request with a risk: the screen posts it combined with `sol.risco`.
   */
  assumo: boolean;
}

/**
 * A user who only types a comment gives a favourable opinion, while the risk starts unacknowledged
 * and has to be ticked by hand.
 */
export const ENTRADAS_INICIAIS: Entradas = {
  visto: 'FAVORAVEL',
  comentario: '',
  motivoAprovacao: '',
  motivoRecusa: '',
  assumo: false,
};

/** A reason or an opinion's comment needs 3 characters besides blanks. */
export const bastante = (texto: string): boolean => texto.trim().length >= 3;

/**
 * Marks the single risk option as chosen; it stays inside the control, since the state and the
 * posted body hold a boolean.
 */
const ASSUMO = 'ASSUMO';

export interface AcoesProps {
  sol: Solicitacao;
  t: TextosCredito;
  entradas: Entradas;
  /**
   * Takes just the fields that changed; the screen merges them into the others.
   */
  mudar(parte: Partial<Entradas>): void;
  ocupado: boolean;
  darParecer(): void;
  aprovar(): void;
  recusar(): void;
}

/**
 * The opinion and the decision are independent sections, so a user entitled to both sees both. The
 * risk option ignores the value it is given and flips `assumo`, which lets a second tap withdraw
 * the acknowledgement and disable approval again.
 */
export function AcoesCredito({ sol, t, entradas, mudar, ocupado, darParecer, aprovar, recusar }: AcoesProps) {
  // This comes first so that a request no longer pending shows neither buttons nor the notice,
  // even if it still carries an open slot or the right to decide.
  if (!sol.pendente) return null;
  const slot = slotMeu(sol);
  if (!slot && !sol.podeDecidir) return <Text style={s.aviso}>{t.semDecisao}</Text>;
  return (
    <>
      {slot ? (
        <Secao titulo={`${t.darParecer} · ${slot.cargo}`}>
          <Escolha
            opcoes={[
              ['FAVORAVEL', t.favoravel],
              ['DESFAVORAVEL', t.desfavoravel],
            ]}
            valor={entradas.visto}
            mudar={(visto) => mudar({ visto })}
          />
          <Campo valor={entradas.comentario} mudar={(comentario) => mudar({ comentario })} placeholder={t.comentario} multilinha />
          <Botao titulo={t.darParecer} aoTocar={darParecer} desligado={ocupado || !bastante(entradas.comentario)} />
        </Secao>
      ) : null}
      {sol.podeDecidir ? (
        <Secao titulo={t.decide}>
          {sol.risco ? (
            <>
              {sol.riscoAviso !== '' ? <Text style={s.aviso}>{sol.riscoAviso}</Text> : null}
              <Escolha
                opcoes={[[ASSUMO, sol.riscoAssumo]]}
                valor={entradas.assumo ? ASSUMO : undefined}
                mudar={() => mudar({ assumo: !entradas.assumo })}
              />
            </>
          ) : null}
          <Campo
            valor={entradas.motivoAprovacao}
            mudar={(motivoAprovacao) => mudar({ motivoAprovacao })}
            placeholder={t.motivoAprovacao}
            multilinha
          />
          <Botao titulo={sol.pontual ? t.liberar : t.aprovar} aoTocar={aprovar} desligado={ocupado || (sol.risco && !entradas.assumo)} />
          <Campo valor={entradas.motivoRecusa} mudar={(motivoRecusa) => mudar({ motivoRecusa })} placeholder={t.motivoRecusa} multilinha />
          <Botao titulo={t.recusar} aoTocar={recusar} perigo desligado={ocupado || !bastante(entradas.motivoRecusa)} />
        </Secao>
      ) : null}
    </>
  );
}
