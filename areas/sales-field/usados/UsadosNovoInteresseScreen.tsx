// A walk-in lead registered on the showroom floor: into the outbox, without signal if need be.
import { useCallback, useRef, useState } from 'react';
import { ScrollView, Switch, Text, View } from 'react-native';

import { preencher } from '../../../core/textos';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, CampoLista, Erro, Escolha, s, useRolagem } from '../../../ui/campo';
import { Ausente } from './Ausente';
import { useTelaUsados } from './carga';
import type { Usados } from './dados';
import { useGuardar } from './guardar';
import { corpoInteresse, faltando, filialDe, FORM_VAZIO, type FormInteresse } from './novoInteresse';
import { rotuloTipo, type TextosUsados } from './textos';

/**
 * `as const` keeps 'row' and 'center' as literal types. Widened to plain strings, they would not
 * fit the style type of `View`.
 */
const linhaConsentimento = { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 } as const;

/**
 * The form needs the showrooms and lead types of a download, so without one only a notice shows.
 * Its state lives in a component of its own, which is mounted only once that data is there.
 */
export function UsadosNovoInteresseScreen({ navigation }: TelaProps) {
  const { t, empresa, lido, dados, erroLeitura } = useTelaUsados(navigation, (textos) => textos.novoInteresse);
  const voltar = useCallback(() => navigation.goBack(), [navigation]);

  // This branch is reached only without a download, hence the fixed `false`.
  if (!dados) return <Ausente t={t} lido={lido} temCarga={false} erroLeitura={erroLeitura} />;
  return <Formulario t={t} empresa={empresa} dados={dados} voltar={voltar} />;
}

interface FormularioProps {
  t: TextosUsados;
  empresa: number;
  dados: Usados;
  voltar(): void;
}

/**
 * Holds the whole form in one state object. A tap on register resolves the showroom, checks the
 * fields, stores the lead in the outbox and then goes back. A failure at any step stays on the
 * form with the typed values intact.
 */
function Formulario({ t, empresa, dados, voltar }: FormularioProps) {
  const { rolo, folga } = useRolagem();
  const [form, setForm] = useState<FormInteresse>(FORM_VAZIO);
  const { gravando, erro, setErro, guardar } = useGuardar(empresa, t);
  // Set once the lead is stored: a later tap never writes it again. A failed insert leaves it open.
  const feito = useRef(false);
  // Returns the change handler for one field. It builds on the previous state, so two changes
  // before a render do not undo each other. The consent is left out because it is a boolean and
  // has its own handler on the switch.
  const campo = (nome: Exclude<keyof FormInteresse, 'consentimento'>) => (valor: string) =>
    setForm((antes) => ({ ...antes, [nome]: valor }));

  const registrar = async () => {
    if (feito.current) return;
    // The form holds the id as text, so it has to be matched to a showroom record. When the
    // download has just one showroom, it is taken without a choice.
    const filial = filialDe(dados.filiais, form.filial);
    const falta = faltando(t, form, filial);
    // The test on `filial` also tells the compiler that a showroom exists, which the body below
    // needs.
    if (!filial || falta.length > 0) {
      // With nothing typed and two showrooms this reads "Informe: Expositor, Nome, Telefone". It
      // uses the same error line as a failed insert.
      setErro(preencher(t.informe, { campos: falta.join(', ') }));
      return;
    }
    // Stored is enough: a refusal by the server shows on the sending screen.
    if (!(await guardar('INTERESSE', corpoInteresse(form, filial), `${t.INTERESSE} · ${form.nome}`))) return;
    // Marked before leaving, because the button may still take a tap while the screen closes.
    feito.current = true;
    voltar();
  };

  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <CampoLista
        rotulo={t.filial}
        opcoes={dados.filiais.map((f) => ({ valor: String(f.id), codigo: f.codigo || undefined, nome: f.nome }))}
        valor={form.filial}
        mudar={campo('filial')}
        nada={t.nada}
      />
      <Text style={s.rotulo}>{t.tipo}</Text>
      <Escolha opcoes={dados.tipos.map((c) => [c, rotuloTipo(t, c)] as const)} valor={form.tipo} mudar={campo('tipo')} />
      <Campo rotulo={t.nome} valor={form.nome} mudar={campo('nome')} />
      <Campo rotulo={t.telefone} valor={form.telefone} mudar={campo('telefone')} numerico />
      <Campo rotulo={t.email} valor={form.email} mudar={campo('email')} />
      <Campo rotulo={t.documento} valor={form.documento} mudar={campo('documento')} />
      <Campo rotulo={t.anuncio} valor={form.item_ref} mudar={campo('item_ref')} />
      <Campo rotulo={t.mensagem} valor={form.mensagem} mudar={campo('mensagem')} multilinha />
      <View style={linhaConsentimento}>
        <Switch
          value={form.consentimento}
          onValueChange={(consentimento) => setForm((antes) => ({ ...antes, consentimento }))}
          accessibilityLabel={t.consentimento}
        />
        <Text>{t.consentimento}</Text>
      </View>
      <Erro texto={erro} />
      <Botao titulo={t.registrar} aoTocar={() => void registrar()} desligado={gravando} />
      {folga}
    </ScrollView>
  );
}
