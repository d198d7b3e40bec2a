// Received e-invoices: the last receiver event and any failure at SIFEN, and a new event on one.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { alertar } from '../../../core/platform/alerta';
import { rotulo } from '../../../core/textos';
import { registroDe, texto } from '../../../core/util/json';
import { Botao, Campo, Escolha } from './controles';
import { corpoEvento, recebidasDe, type CodigoEvento, type FormEvento, type Recebida } from './documentos';
import { e } from './estilos';
import { ListaFiscal, useLista, usePostar } from './ListaFiscal';
import { guaranis } from './numeros';
import { useT, useTitulo } from './useT';

/**
 * Lists the received invoices and lets the user register a receiver event on one of them. Pressing
 * an event button stores the invoice and the event together, and while that pair is set the form
 * takes the place of the list. Confirming posts the event; an answer replaces the list, is
 * reported in an alert and closes the form, whether the server accepted or refused.
 */
interface Aberto {
  recebida: Recebida;
  evento: CodigoEvento;
}

export function FiscalRecebidasScreen() {
  const { t } = useT();
  useTitulo(t.recebidas);
  const lista = useLista('/fiscal/recebidas', 'recebidas', t, recebidasDe);
  const recebidas = lista.itens;
  const { enviando, postar } = usePostar(t);
  const [aberto, setAberto] = useState<Aberto | null>(null);
  // What was typed stays from one form to the next: only the opening button resets its own field.
  const [form, setForm] = useState<FormEvento>({ motivo: '', parcial: false, data: '' });

  const abrir = (recebida: Recebida, evento: CodigoEvento) => {
    setAberto({ recebida, evento });
    // Conformity goes back to total but keeps the date, so a date of 2025-04-10 typed earlier
    // shows again once partial is chosen. The other two events empty the reason and leave the
    // partial choice alone, which is still in the form handed to `corpoEvento`.
    setForm((f) => (evento === 'CONFORMIDADE' ? { ...f, parcial: false } : { ...f, motivo: '' }));
  };

  const confirmar = async () => {
    if (!aberto) return;
    const resposta = await postar(
      `/fiscal/recebidas/${encodeURIComponent(String(aberto.recebida.id))}/evento`,
      corpoEvento(aberto.evento, form),
    );
    // Without an answer there is nothing to apply: the form stays open with its values, ready for
    // another try.
    if (resposta === undefined) return;
    // Done before looking at `ok`, since a refusal can bring a fresh list too, and before the form
    // closes, so the list that reappears is already the new one.
    lista.trocar(resposta);
    const { ok, mensagem } = registroDe(resposta);
    // Only a literal true counts as accepted; a missing `ok` or the text "true" gets the refusal
    // title.
    alertar(ok === true ? t.evento : t.falhou, texto(mensagem));
    setAberto(null);
  };

  return (
    <ListaFiscal lista={lista} t={t} formulario={aberto !== null}>
      {aberto ? (
        <View>
          <Text style={e.forte}>{`${aberto.recebida.numero} · ${aberto.recebida.fornecedor}`}</Text>
          <Text style={e.rotulo}>{rotulo(t, aberto.evento.toLowerCase())}</Text>
          {aberto.evento === 'CONFORMIDADE' ? (
            <>
              <Escolha
                opcoes={[
                  ['TOTAL', t.conformidade],
                  ['PARCIAL', t.parcial],
                ]}
                valor={form.parcial ? 'PARCIAL' : 'TOTAL'}
                mudar={(v) => setForm((f) => ({ ...f, parcial: v === 'PARCIAL' }))}
              />
              {form.parcial ? (
                <Campo rotulo={t.entregaEstimada} valor={form.data} mudar={(v) => setForm((f) => ({ ...f, data: v }))} />
              ) : null}
            </>
          ) : (
            <Campo rotulo={t.motivo} valor={form.motivo} mudar={(v) => setForm((f) => ({ ...f, motivo: v }))} />
          )}
          <Botao titulo={t.confirmar} aoTocar={() => void confirmar()} desligado={enviando} />
        </View>
      ) : (
        recebidas.map((r) => (
          <View key={String(r.id)} style={e.bloco}>
            <Text style={e.forte}>{`${r.numero} · ${r.filial}`}</Text>
            <Text numberOfLines={1}>{`${r.fornecedor} · ${guaranis(r.total_pyg)} G`}</Text>
            {r.evento ? <Text style={e.fraco}>{`${t.evento}: ${r.evento}`}</Text> : null}
            {r.falha ? <Text style={e.erro}>{r.falha}</Text> : null}
            <View style={e.botoes}>
              {r.estado === 'VALIDO' ? (
                <>
                  <Botao titulo={t.conformidade} aoTocar={() => abrir(r, 'CONFORMIDADE')} />
                  <Botao titulo={t.disconformidade} aoTocar={() => abrir(r, 'DISCONFORMIDADE')} />
                </>
              ) : null}
              <Botao titulo={t.desconhecimento} aoTocar={() => abrir(r, 'DESCONHECIMENTO')} perigo />
            </View>
          </View>
        ))
      )}
    </ListaFiscal>
  );
}
