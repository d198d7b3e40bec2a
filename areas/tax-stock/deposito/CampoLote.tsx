// The batch or serial entry of one line, with a warning while the typed total differs from the
// line's quantity. The warning never blocks: the server has the last word.
import { StyleSheet, Text, View } from 'react-native';

import { preencher } from '../../../core/textos';
import { Botao, Campo, cor, plano, s } from '../../../ui/campo';
import { lado } from './ItemFormulario';
import { PARTE_VAZIA, SERIE, somaLote, type ParteLote, type ValorLote } from './lote';
import type { TextosDeposito } from './textos';

export interface CampoLoteProps {
  tipo: string;
  valor: ValorLote;
  /**
   * Receives the complete new value, not just the part that changed, so the caller can store it as
   * it comes.
   */
  mudar: (valor: ValorLote) => void;
  /** The line's quantity; absent for no check. */
  quantidade?: number | null;
  t: TextosDeposito;
}

/**
 * Keeps no state of its own: what is shown comes from valor, and each edit goes out through mudar
 * as a new object. The serial type gets one multiline field; other types get a row per batch and a
 * button that appends an empty row.
 */
export function CampoLote({ tipo, valor, mudar, quantidade, t }: CampoLoteProps) {
  const soma = somaLote(tipo, valor);
  // Tested against null and undefined rather than for truth, so a quantity of 0 is still checked.
  const conferir = quantidade !== null && quantidade !== undefined;
  // A typed total of 9 against a quantity of 12 shows the warning with both figures; equal totals
  // show nothing.
  const aviso = conferir && soma !== Number(plano(quantidade)) ? preencher(t.soma, { soma: plano(soma), qtd: plano(quantidade) }) : null;

  // Copies the list and replaces only row i, leaving valor unmutated and the serials text carried
  // over.
  const mudarParte = (i: number, campo: keyof ParteLote, texto: string) =>
    mudar({ ...valor, partes: valor.partes.map((p, j) => (j === i ? { ...p, [campo]: texto } : p)) });

  return (
    <View style={estilos.caixa}>
      {tipo === SERIE ? (
        <Campo rotulo={t.series} valor={valor.series} mudar={(series) => mudar({ ...valor, series })} multilinha />
      ) : (
        <>
          {valor.partes.map((p, i) => (
            <View key={i} style={lado}>
              <View style={estilos.largo}>
                <Campo rotulo={t.lote} valor={p.numero} mudar={(v) => mudarParte(i, 'numero', v)} />
              </View>
              <View style={estilos.largo}>
                <Campo rotulo={t.vencimentoLote} valor={p.vencimento} mudar={(v) => mudarParte(i, 'vencimento', v)} />
              </View>
              <View style={estilos.estreito}>
                <Campo rotulo={t.quantidade} valor={p.quantidade} mudar={(v) => mudarParte(i, 'quantidade', v)} numerico />
              </View>
            </View>
          ))}
          <Botao titulo={t.maisLote} secundario aoTocar={() => mudar({ ...valor, partes: [...valor.partes, PARTE_VAZIA] })} />
        </>
      )}
      {aviso ? <Text style={[s.linhaExtra, { color: cor.alerta }]}>{aviso}</Text> : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  caixa: { paddingHorizontal: 4, paddingBottom: 8 },
  largo: { flex: 3 },
  estreito: { flex: 2 },
});
