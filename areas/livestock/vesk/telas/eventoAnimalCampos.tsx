// The fields of the animal event form, one entry per event type.
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { preencher } from '../../../../core/textos';
import { Campo, CampoLista, cores, Dado, diaBr, Escolha, type Opcao, type OpcaoEscolha } from '../../../../ui/vesk';
import { pesoPorLeitao, type Animal, type Espaco, type Galpao } from '../plantel';
import type { TextosPlantel } from '../textosPlantel';
import { Contador } from './Contador';
import { kgTexto, type Formulario, type TipoEvento } from './eventoAnimal';
import type { DestinoDesmame } from './matrizeiro';

/** What the fields show and change. */
export interface PropsCampos {
  /**
   * The form as it stands now. Nothing in this module keeps state: each field draws its value from
   * here and reports a change through mudar.
   */
  f: Formulario;
  /**
   * Takes just the fields that change, so one call can set two together, as the barn choice does
   * with barn and room.
   */
  mudar(parte: Partial<Formulario>): void;
  tp: TextosPlantel;
  animal: Animal;
  /** The barns of the animal's farm and the rooms of the chosen barn. */
  galpoes: readonly Galpao[];
  espacosDoGalpao: readonly Espaco[];
  /**
   * Offered at weaning only; the id is what the form stores and the number is what the user sees.
   */
  destinos: readonly DestinoDesmame[];
  machos: readonly Animal[];
  /** Other animals of the farm with an open litter, for cross-fostering. */
  outras: readonly Animal[];
  /** The farm's mark, or the text for none. */
  marca: string;
}

/** Choices of a server code, each with the key of its label. */
type Pares = [string, keyof TextosPlantel][];

/**
 * Builds the options of an Escolha, which reads its label from texto: ['ABATE', 'abate'] becomes
 * valor 'ABATE' with the text tp.abate. The code stays the same in every language.
 */
const escolhas = (tp: TextosPlantel, pares: Pares): OpcaoEscolha[] => pares.map(([valor, chave]) => ({ valor, texto: tp[chave] }));
/**
 * The same pairs for a CampoLista, whose label goes in nome instead of texto; the two results are
 * not interchangeable.
 */
const lista = (tp: TextosPlantel, pares: Pares): Opcao[] => pares.map(([valor, chave]) => ({ valor, nome: tp[chave] }));

/**
 * Shared by identification and weaning, so a litter marked at either moment gets the same codes.
 * Weaning adds its own 'NAO' after these.
 */
const METODOS_IDENTIFICACAO: Pares = [
  ['TATUAGEM', 'tatuagem'],
  ['BRINCO', 'brinco'],
  ['OUTRO', 'outro'],
];

/**
 * Tests the litter and not its balance, so a litter whose balance is 0 still gets its line; only
 * an animal without a litter draws nothing.
 */
function LeitoesAgora({ tp, animal }: PropsCampos) {
  return animal.leitegada ? <Dado rotulo={tp.leitoesAgora} valor={animal.leitegada.saldo} /> : null;
}

/**
 * The caller chooses the count that goes with the typed weight: the live-born at farrowing, the
 * litter's balance at weaning. While pesoPorLeitao gives null no line is drawn.
 */
function PorLeitao({ tp, f, leitoes }: PropsCampos & { leitoes: number }) {
  const kg = pesoPorLeitao(f.peso, leitoes);
  return kg === null ? null : <Text style={local.ajuda}>{preencher(tp.porLeitao, { kg: kgTexto(tp, kg) })}</Text>;
}

/**
 * Clears the room in the same change, because the rooms on offer belong to the chosen barn;
 * keeping the old one could pair a barn with another barn's room.
 */
function EscolhaGalpao({ tp, f, mudar, galpoes }: PropsCampos) {
  return (
    <CampoLista
      rotulo={tp.galpao}
      opcoes={galpoes.map((g) => ({ valor: g.id, codigo: g.codigo, nome: g.nome }))}
      valor={f.galpao}
      mudar={(v) => mudar({ galpao: Number(v), espaco: null })}
      nada={tp.nadaEncontrado}
    />
  );
}

/**
 * Sets the room alone and leaves the barn as it is. Rooms carry no name, so the code is their
 * whole label.
 */
function EscolhaEspaco({ tp, f, mudar, espacosDoGalpao }: PropsCampos) {
  return (
    <CampoLista
      rotulo={tp.espaco}
      opcoes={espacosDoGalpao.map((e) => ({ valor: e.id, codigo: e.codigo }))}
      valor={f.espaco}
      mudar={(v) => mudar({ espaco: Number(v) })}
      nada={tp.nadaEncontrado}
    />
  );
}

/**
 * Record over TipoEvento makes the compiler demand an entry for every event type, so a new type
 * does not build until its fields are written here. Entries call no hooks, and those that reuse a
 * helper component pass it the whole props object.
 */
export const CAMPOS_EVENTO: Readonly<Record<TipoEvento, (p: PropsCampos) => ReactNode>> = {
  // Heat asks for nothing of its own, but the entry must exist for the Record to be complete.
  CIO: () => null,
  // macho holds either an animal's id or the word 'DOSE' for a semen dose. The word is tested
  // before Number, which would turn it into NaN. Dose batch and genetics are asked only for a
  // dose, while the operator is asked in both cases.
  COBERTURA: ({ tp, f, mudar, machos }) => (
    <>
      <CampoLista
        rotulo={tp.cachaco}
        opcoes={[
          ...machos.map((m) => ({ valor: m.id, codigo: m.brinco, nome: m.genetica ?? undefined })),
          { valor: 'DOSE', nome: tp.dose },
        ]}
        valor={f.macho}
        mudar={(v) => mudar({ macho: v === 'DOSE' ? 'DOSE' : Number(v) })}
        nada={tp.nadaEncontrado}
      />
      {f.macho === 'DOSE' ? (
        <>
          <Campo rotulo={tp.loteDose} value={f.loteDose} onChangeText={(v) => mudar({ loteDose: v })} maxLength={80} />
          <Campo rotulo={tp.genetica} value={f.genetica} onChangeText={(v) => mudar({ genetica: v })} maxLength={60} />
        </>
      ) : null}
      <Campo rotulo={tp.operador} value={f.operador} onChangeText={(v) => mudar({ operador: v })} maxLength={80} />
    </>
  ),
  // The method goes into f.metodo, the field identification also uses but with other codes;
  // 'OUTRO' is the one code both lists have.
  DIAGNOSTICO: ({ tp, f, mudar }) => (
    <>
      <Escolha
        rotulo={tp.resultado}
        opcoes={escolhas(tp, [
          ['POSITIVO', 'positivo'],
          ['NEGATIVO', 'negativo'],
        ])}
        valor={f.resultado}
        aoEscolher={(v) => mudar({ resultado: String(v) })}
      />
      <Escolha
        rotulo={tp.metodo}
        opcoes={escolhas(tp, [
          ['ULTRASSOM', 'ultrassom'],
          ['RETORNO', 'retorno'],
          ['OUTRO', 'outro'],
        ])}
        valor={f.metodo}
        aoEscolher={(v) => mudar({ metodo: String(v) })}
      />
    </>
  ),
  // The cause here is free text in f.causa, whereas a piglet's death picks a code into
  // f.causaEscolha.
  ABORTO: ({ tp, f, mudar }) => <Campo rotulo={tp.causa} value={f.causa} onChangeText={(v) => mudar({ causa: v })} maxLength={120} />,
  // Live-born, stillborn and mummified are three separate counts, and only the live-born enter the
  // weight per piglet.
  PARTO: (p) => (
    <>
      <Text style={local.ajuda}>{p.tp.ajudaParto}</Text>
      <Contador rotulo={p.tp.vivos} valor={p.f.vivos} aoMudar={(v) => p.mudar({ vivos: v })} />
      <Contador rotulo={p.tp.natimortos} valor={p.f.natimortos} aoMudar={(v) => p.mudar({ natimortos: v })} />
      <Contador rotulo={p.tp.mumificados} valor={p.f.mumificados} aoMudar={(v) => p.mudar({ mumificados: v })} />
      <Campo rotulo={p.tp.pesoLeitegada} value={p.f.peso} onChangeText={(v) => p.mudar({ peso: v })} keyboardType="decimal-pad" />
      <PorLeitao {...p} leitoes={p.f.vivos} />
    </>
  ),
  // The room is asked only when the chosen barn has rooms. Mark and tattoo choice appear only for
  // a litter not yet identified, which lets both jobs be recorded in one go. The weight per piglet
  // uses the current balance, or 0 without a litter.
  DESMAME: (p) => {
    // p is kept whole beside its parts because the helper components below receive all the props.
    const { tp, f, mudar, animal } = p;
    return (
      <>
        <LeitoesAgora {...p} />
        <Text style={local.ajuda}>{tp.ajudaDesmame}</Text>
        <CampoLista
          rotulo={tp.loteDestino}
          opcoes={p.destinos.map((d) => ({ valor: d.id, codigo: d.numero }))}
          valor={f.lote}
          mudar={(v) => mudar({ lote: Number(v) })}
          nada={tp.nadaEncontrado}
        />
        <EscolhaGalpao {...p} />
        {p.espacosDoGalpao.length > 0 ? <EscolhaEspaco {...p} /> : null}
        {animal.leitegada && !animal.leitegada.identificacao ? (
          <>
            <Dado rotulo={tp.marca} valor={p.marca} />
            <CampoLista
              rotulo={tp.tatuarJunto}
              opcoes={lista(tp, [...METODOS_IDENTIFICACAO, ['NAO', 'naoAgora']])}
              valor={f.tatuar}
              mudar={(v) => mudar({ tatuar: String(v) })}
              nada={tp.nadaEncontrado}
            />
          </>
        ) : null}
        <Campo rotulo={tp.pesoTotal} value={f.peso} onChangeText={(v) => mudar({ peso: v })} keyboardType="decimal-pad" />
        <PorLeitao {...p} leitoes={animal.leitegada?.saldo ?? 0} />
      </>
    );
  },
  // Unlike weaning, the room list is drawn even when the barn has no rooms.
  TRANSFERENCIA: (p) => (
    <>
      <EscolhaGalpao {...p} />
      <EscolhaEspaco {...p} />
    </>
  ),
  // Autocorrect is off so the keyboard does not rewrite a tag. autoCapitalize only steers the
  // on-screen keyboard; the text is stored as it arrives.
  TROCA_BRINCO: ({ tp, f, mudar }) => (
    <>
      <Campo
        rotulo={tp.novoBrinco}
        value={f.novoBrinco}
        onChangeText={(v) => mudar({ novoBrinco: v })}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={20}
        autoFocus
      />
      <Campo rotulo={tp.motivo} value={f.motivo} onChangeText={(v) => mudar({ motivo: v })} maxLength={200} />
    </>
  ),
  // The number stays text, so leading zeros survive. A reason is asked only when the animal
  // already has a chip, that is, when this one replaces it: in the test herd A100 is asked and
  // A200 is not.
  CHIP: ({ tp, f, mudar, animal }) => (
    <>
      <Campo
        rotulo={tp.chipNovo}
        value={f.chip}
        onChangeText={(v) => mudar({ chip: v })}
        keyboardType="number-pad"
        maxLength={24}
        autoFocus
      />
      <Text style={local.ajuda}>{tp.leiaChip}</Text>
      {animal.chip ? <Campo rotulo={tp.motivo} value={f.motivo} onChangeText={(v) => mudar({ motivo: v })} maxLength={200} /> : null}
    </>
  ),
  // The reason is a code in motivoEscolha, apart from the free-text motivo of the tag and chip
  // changes. Its age label is idadeMotivo because idade is a different key of the text table.
  DESCARTE: ({ tp, f, mudar }) => (
    <>
      <CampoLista
        rotulo={tp.motivo}
        opcoes={lista(tp, [
          ['REPRODUTIVO', 'reprodutivo'],
          ['IDADE', 'idadeMotivo'],
          ['LOCOMOTOR', 'locomotor'],
          ['SANITARIO', 'sanitario'],
          ['PRODUTIVIDADE', 'produtividade'],
          ['OUTRO', 'outro'],
        ])}
        valor={f.motivoEscolha}
        mudar={(v) => mudar({ motivoEscolha: String(v) })}
        nada={tp.nadaEncontrado}
      />
      <Escolha
        rotulo={tp.destino}
        opcoes={escolhas(tp, [
          ['ABATE', 'abate'],
          ['VENDA', 'venda'],
          ['OUTRO', 'outro'],
        ])}
        valor={f.destino}
        aoEscolher={(v) => mudar({ destino: String(v) })}
      />
    </>
  ),
  // Writes the same f.causa as the abortion entry, with the same limit of 120 characters.
  MORTE_ANIMAL: ({ tp, f, mudar }) => (
    <Campo rotulo={tp.causa} value={f.causa} onChangeText={(v) => mudar({ causa: v })} maxLength={120} autoFocus />
  ),
  // The counter starts at 1, since a death of no piglets records nothing. The last cause is
  // 'OUTRA', not the 'OUTRO' of the other lists.
  MORTE_LEITAO: (p) => (
    <>
      <LeitoesAgora {...p} />
      <Contador rotulo={p.tp.quantidade} valor={p.f.quantidade} aoMudar={(v) => p.mudar({ quantidade: v })} minimo={1} />
      <CampoLista
        rotulo={p.tp.causa}
        opcoes={lista(p.tp, [
          ['ESMAGAMENTO', 'esmagamento'],
          ['FRACO', 'fraco'],
          ['DIARREIA', 'diarreia'],
          ['INANICAO', 'inanicao'],
          ['MALFORMACAO', 'malformacao'],
          ['OUTRA', 'outra'],
        ])}
        valor={p.f.causaEscolha}
        mudar={(v) => p.mudar({ causaEscolha: String(v) })}
        nada={p.tp.nadaEncontrado}
      />
    </>
  ),
  // The value stored is the receiving litter's id, not the sow's: test sow 4 would be listed as
  // valor 55, codigo 'L300', nome '10', the name being her current balance. With no other open
  // litter a notice takes the place of the list.
  ADOCAO: (p) => (
    <>
      <LeitoesAgora {...p} />
      {p.outras.length > 0 ? (
        <CampoLista
          rotulo={p.tp.recebe}
          opcoes={p.outras.map((a) => ({ valor: a.leitegada?.id ?? 0, codigo: a.brinco, nome: String(a.leitegada?.saldo ?? 0) }))}
          valor={p.f.recebe}
          mudar={(v) => p.mudar({ recebe: Number(v) })}
          nada={p.tp.nadaEncontrado}
        />
      ) : (
        <Text style={local.aviso}>{p.tp.semOutra}</Text>
      )}
      <Contador rotulo={p.tp.quantidade} valor={p.f.quantidade} aoMudar={(v) => p.mudar({ quantidade: v })} minimo={1} />
    </>
  ),
  // The window line depends on its start date alone. The number to mark is the balance, not the
  // live-born: 10 for the test litter, though 11 were born alive.
  IDENTIFICACAO: ({ tp, f, mudar, animal, marca }) => {
    const leitegada = animal.leitegada;
    return (
      <>
        {leitegada?.identificacao_de ? (
          <Dado
            rotulo={tp.tatuagem}
            valor={preencher(tp.janela, { de: diaBr(leitegada.identificacao_de), ate: diaBr(leitegada.identificacao_ate) })}
          />
        ) : null}
        <Dado rotulo={tp.marca} valor={marca} />
        {leitegada ? <Dado rotulo={tp.leitoesTatuar} valor={leitegada.saldo} /> : null}
        <Escolha
          rotulo={tp.metodo}
          opcoes={escolhas(tp, METODOS_IDENTIFICACAO)}
          valor={f.metodo}
          aoEscolher={(v) => mudar({ metodo: String(v) })}
        />
      </>
    );
  },
};

/**
 * ajuda is for hints beside the fields; aviso, with its own background, is for the notice that no
 * litter can receive piglets.
 */
const local = StyleSheet.create({
  ajuda: { color: cores.suave, fontSize: 14 },
  aviso: { color: cores.alerta, backgroundColor: cores.alertaFundo, fontSize: 15, borderRadius: 8, padding: 12 },
});
