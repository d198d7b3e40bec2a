// The fields the server defines for a part of the business, in their order.
import { Switch, Text, View } from 'react-native';

import { Campo, CampoLista, Escolha, s } from '../../../ui/campo';
import type { CampoParte } from './dados';
import { oferecidas, type ValorCampo, type Valores } from './formulario';
import type { TextosVisitas } from './textos';

/** Up to this many options show as chips; more get a searchable list. */
const MAXIMO_CHIPS = 8;

/**
 * The component holds no state: `valores` is keyed by field name, and both callbacks hand a
 * field's name back with its new value so the parent can store it. `cliente` matters because the
 * options a field offers may depend on the customer.
 */
export interface CamposParteProps {
  t: TextosVisitas;
  campos: readonly CampoParte[];
  valores: Valores;
  cliente: string;
  /** A typed value. */
  digitar(nome: string, valor: string): void;
  /** A choice, after which the dependent fields are pruned. */
  escolher(nome: string, valor: ValorCampo): void;
}

/**
 * Draws one control per field in the order of `campos`. A choice of one becomes chips or a
 * searchable list, a choice of several becomes switches, and the other kinds become a text field.
 */
export function CamposParte({ t, campos, valores, cliente, digitar, escolher }: CamposParteProps) {
  return (
    <>
      {campos.map((campo) => {
        // Optional fields carry the suffix, required ones show the bare label, as in "Quantidade
        // (opcional)" against "Linha".
        const rotulo = campo.obrigatorio ? campo.rotulo : `${campo.rotulo} ${t.opcional}`;
        const valor = valores.get(campo.nome);
        if (campo.tipo === 'opcao' || campo.tipo === 'opcoes') {
          // Worked out again on each render, since a change of another field or of the customer
          // can change what this field offers.
          const opcoes = oferecidas(campo, valores, cliente);
          // Eight options still fit as chips and nine go to the list. The limit concerns `opcao`
          // alone; an `opcoes` field keeps its switches however many there are.
          if (campo.tipo === 'opcao' && opcoes.length > MAXIMO_CHIPS) {
            return (
              <CampoLista
                key={campo.nome}
                rotulo={rotulo}
                opcoes={opcoes.map((o) => ({ valor: o.codigo, nome: o.rotulo }))}
                valor={typeof valor === 'string' ? valor : ''}
                mudar={(v) => escolher(campo.nome, v)}
                nada={t.nada}
              />
            );
          }
          // With no option to offer, the label stays and a dash takes the place of the control.
          return (
            <View key={campo.nome} style={s.campoCaixa}>
              <Text style={s.rotulo}>{rotulo}</Text>
              {opcoes.length === 0 ? <Text>—</Text> : null}
              {campo.tipo === 'opcao' && opcoes.length > 0 ? (
                <Escolha
                  opcoes={opcoes.map((o) => [o.codigo, o.rotulo] as const)}
                  valor={typeof valor === 'string' ? valor : ''}
                  mudar={(v) => escolher(campo.nome, v)}
                />
              ) : null}
              {campo.tipo === 'opcoes'
                ? opcoes.map((o) => {
                    // A lone string counts as a list of one and a missing value as an empty list,
                    // so switching on can append a code and switching off can filter it out.
                    const ligados = typeof valor === 'string' ? [valor] : (valor ?? []);
                    const ligado = ligados.includes(o.codigo);
                    return (
                      <View key={o.codigo} style={s.par}>
                        <Text style={s.parRotulo}>{o.rotulo}</Text>
                        <Switch
                          accessibilityLabel={o.rotulo}
                          value={ligado}
                          onValueChange={(novo) =>
                            escolher(campo.nome, novo ? [...ligados, o.codigo] : ligados.filter((c) => c !== o.codigo))
                          }
                        />
                      </View>
                    );
                  })
                : null}
            </View>
          );
        }
        // Typing goes through `digitar`, so no dependent field is pruned at each keystroke. The
        // text is kept as typed, even for a number.
        return (
          <Campo
            key={campo.nome}
            rotulo={rotulo}
            valor={typeof valor === 'string' ? valor : ''}
            mudar={(v) => digitar(campo.nome, v)}
            numerico={campo.tipo === 'numero'}
          />
        );
      })}
    </>
  );
}
