// Delivery notes: the transport data of one remission, one kind of update at a time.
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { chamar } from '../../../core/api';
import { alertar } from '../../../core/platform/alerta';
import { registroDe, texto } from '../../../core/util/json';
import { CampoLista } from '../../../ui/campo/CampoLista';
import { useRecente } from '../../../ui/campo/useRecente';
import { Botao, Campo, Escolha } from './controles';
import { e } from './estilos';
import { ListaFiscal, useLista, usePostar } from './ListaFiscal';
import {
  camposIniciais,
  cidadesDe,
  corpoTransporte,
  DOC_PADRAO,
  linhaTransporte,
  MOTIVOS,
  remissoesDe,
  SECOES,
  type Campos,
  type Cidade,
  type Motivo,
  type Peca,
  type Remissao,
} from './remissoes';
import { useT, useTitulo } from './useT';

/**
 * Lists the remissions and, for the one pressed, shows a form whose inputs depend on the kind of
 * update chosen. All inputs write into one record of fields, which survives a change of kind, and
 * the section table decides which of them are drawn. Typing a city also searches for suggestions,
 * and picking one fills in its codes. Sending posts the fields with the chosen kind, and only an
 * accepted answer closes the form.
 */
const MINIMO_BUSCA = 3;

export function FiscalRemissoesScreen() {
  const { t } = useT();
  useTitulo(t.remissoes);
  const lista = useLista('/fiscal/remissoes', 'remissoes', t, remissoesDe);
  const remissoes = lista.itens;
  const { enviando, postar } = usePostar(t);
  const [aberta, setAberta] = useState<Remissao | null>(null);
  const [motivo, setMotivo] = useState<Motivo>('CHOFER');
  const [campos, setCampos] = useState<Campos>({});
  const [cidades, setCidades] = useState<Cidade[]>([]);
  // Only the latest search's answer may fill the suggestions.
  const novaBusca = useRecente();

  // Resets the kind, the fields and the suggestions together, so nothing typed for one remission
  // reaches the next.
  const abrir = (r: Remissao) => {
    setAberta(r);
    setMotivo('CHOFER');
    setCampos(camposIniciais(r));
    setCidades([]);
  };

  // Builds on the previous state, so two changes in the same render do not undo each other.
  const mudar = (chave: string, valor: string) => setCampos((c) => ({ ...c, [chave]: valor }));

  const buscar = async (digitado: string) => {
    mudar('cidade_texto', digitado);
    // Taken before the length check, so shortening the text also outdates a search still under
    // way: with "Asu" pending and the text cut to "As", the late answer is ignored.
    const atual = novaBusca();
    // Trimmed for counting only: " As " counts as 2 and clears the suggestions, while a longer
    // text is sent exactly as typed.
    if (digitado.trim().length < MINIMO_BUSCA) {
      setCidades([]);
      return;
    }
    try {
      const resposta = await chamar(`/fiscal/cidades?q=${encodeURIComponent(digitado)}`);
      if (atual()) setCidades(cidadesDe(resposta));
    } catch {
      // A failed search only removes the suggestions, and an outdated failure must not wipe those
      // of a newer search.
      if (atual()) setCidades([]);
    }
  };

  const escolherCidade = (c: Cidade) => {
    // Outdates a search still pending, whose answer would otherwise bring the suggestions back
    // after the pick.
    novaBusca();
    // The codes are written only here. Typing afterwards changes the label alone, so the codes of
    // the last picked city are still sent.
    setCampos((antes) => ({
      ...antes,
      cidade_texto: c.label,
      nr_ent_ciudad: c.codigo,
      nr_ent_distrito: c.distrito,
      nr_ent_departamento: c.departamento,
    }));
    setCidades([]);
  };

  const atualizar = async () => {
    if (!aberta) return;
    const resposta = await postar(`/fiscal/remissoes/${encodeURIComponent(String(aberta.id))}/transporte`, corpoTransporte(campos, motivo));
    // No answer to apply: the form and its values stay.
    if (resposta === undefined) return;
    // Applied on a refusal too. The open form is not disturbed, since it works from its own copy
    // of the state in `aberta` and `campos`.
    lista.trocar(resposta);
    const { ok, mensagem } = registroDe(resposta);
    // Only a literal true closes the form; otherwise the user can correct the values and send
    // again.
    if (ok === true) {
      alertar(t.atualizarTransporte, texto(mensagem));
      setAberta(null);
    } else {
      alertar(t.falhou, texto(mensagem));
    }
  };

  const peca = (p: Peca) => {
    // The kind of piece is told by the key it has: `campo` is a plain input, `chips` a choice, and
    // what remains is the city with its suggestions.
    if ('campo' in p) {
      return (
        <Campo key={p.campo} rotulo={t[p.rotulo]} valor={campos[p.campo] ?? ''} mudar={(v) => mudar(p.campo, v)} numerico={p.numerico} />
      );
    }
    if ('chips' in p) {
      // The document type shows its default without storing it in `campos`, so until a chip is
      // tapped the field is absent there; `nr_tipo` has no such fallback here.
      return p.chips === 'nr_tipo' ? (
        <Escolha
          key={p.chips}
          opcoes={[
            ['TERCERO', t.terceiro],
            ['PROPIO', t.proprio],
          ]}
          valor={campos.nr_tipo}
          mudar={(v) => mudar('nr_tipo', v)}
        />
      ) : (
        <Escolha
          key={p.chips}
          opcoes={[
            ['RUC', 'RUC'],
            ['CI', 'CI'],
            ['PASAPORTE', 'Pasaporte'],
          ]}
          valor={campos.nr_tra_doc_tipo ?? DOC_PADRAO}
          mudar={(v) => mudar('nr_tra_doc_tipo', v)}
        />
      );
    }
    return (
      <View key="cidade">
        <Campo rotulo={t.cidade} valor={campos.cidade_texto ?? ''} mudar={(v) => void buscar(v)} placeholder={t.buscarCidade} />
        {cidades.map((c, i) => (
          <Pressable key={`${c.codigo}-${i}`} accessibilityRole="button" onPress={() => escolherCidade(c)} style={e.linha}>
            <Text>{c.label}</Text>
          </Pressable>
        ))}
      </View>
    );
  };

  return (
    <ListaFiscal lista={lista} t={t} formulario={aberta !== null}>
      {aberta ? (
        <View>
          <Text style={e.forte}>{`${aberta.numero} · ${aberta.destinatario}`}</Text>
          <CampoLista
            opcoes={MOTIVOS.map((m) => ({ valor: m, nome: t[m] }))}
            valor={motivo}
            mudar={(v) => {
              // Looks the value up among the known kinds, which narrows its type and ignores one
              // that is not in the list.
              const escolhido = MOTIVOS.find((m) => m === v);
              if (escolhido) setMotivo(escolhido);
            }}
            nada={t.nadaEncontrado}
          />
          {SECOES[motivo].map(peca)}
          <Botao titulo={t.atualizarTransporte} aoTocar={() => void atualizar()} desligado={enviando} />
        </View>
      ) : (
        remissoes.map((r) => (
          <Pressable key={String(r.id)} accessibilityRole="button" onPress={() => abrir(r)} style={e.bloco}>
            <Text style={e.forte}>{`${r.numero} · ${r.filial}`}</Text>
            <Text numberOfLines={1}>{r.destinatario}</Text>
            <Text style={e.fraco}>{linhaTransporte(r)}</Text>
          </Pressable>
        ))
      )}
    </ListaFiscal>
  );
}
