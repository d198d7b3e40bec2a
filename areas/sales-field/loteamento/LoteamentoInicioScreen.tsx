// The land-plot home: the developments of the user's branches and the active reservations, which
// a user with the reservation right can cancel with a reason.
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { alertar } from '../../../core/platform/alerta';
import { juntar } from '../../../core/textos';
import { registroDe, textoDe } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, Erro, Linha, s, Secao, useCarregar, useGravar, useTitulo, Esperando } from '../../../ui/campo';
import { inicioDe, type Reserva } from './dados';
import { primeiraLinhaReserva, segundaLinhaReserva, terceiraLinhaReserva } from './formatos';
import type { TextosLoteamento } from './textos';
import { useLoteamento } from './useLoteamento';

/** A cancellation needs a reason of at least this many characters, blanks around it not counted. */
const MOTIVO_MINIMO = 3;

export function LoteamentoInicioScreen({ navigation }: TelaProps) {
  const { t, reservar } = useLoteamento();
  const carga = useCarregar('/loteamento/empreendimentos', t.erroRede);
  const { gravar, ocupado, erro, setErro } = useGravar({ semSinal: t.erroRede });
  // Kept while the screen lives, also after a success: the reservation leaves with the reload.
  const [motivos, setMotivos] = useState<Record<string, string>>({});
  const { carregar } = carga;

  useTitulo(navigation, t.loteamento);
  // Each load on focus starts with a clean error line, a failed cancellation's included.
  useEffect(() => navigation.addListener('focus', () => setErro(null)), [navigation, setErro]);

  const recarregar = () => {
    setErro(null);
    void carregar();
  };

  const cancelar = async (r: Reserva) => {
    const caminho = `/loteamento/reservas/${encodeURIComponent(String(r.id))}/cancelar`;
    const resposta = await gravar(caminho, { motivo: motivos[String(r.id)] ?? '' }, false);
    if (resposta === null) return;
    // Without the server's words the alert still says what was done.
    alertar(textoDe(registroDe(resposta).mensagem)?.trim() || t.cancelar);
    void carregar();
  };

  const inicio = inicioDe(carga.dados);

  return (
    <ScrollView
      contentContainerStyle={s.tela}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={carga.carregando} onRefresh={recarregar} />}
    >
      <Erro texto={erro || carga.erro} />
      {carga.esperando ? <Esperando /> : null}
      <Secao titulo={t.empreendimentos}>
        {carga.respondeu && inicio.empreendimentos.length === 0 ? <Text style={s.aviso}>{t.semEmpreendimento}</Text> : null}
        {inicio.empreendimentos.map((e) => (
          <Linha
            key={String(e.id)}
            titulo={e.nome}
            detalhe={juntar([e.codigo, e.filial])}
            direita={`${e.disponiveis}/${e.lotes}`}
            aoTocar={() => navigation.navigate('LoteamentoLotes', { id: e.id, nome: e.nome })}
          />
        ))}
      </Secao>
      {inicio.reservas.length > 0 ? (
        <Secao titulo={t.reservas}>
          {inicio.reservas.map((r) => (
            <BlocoReserva
              key={String(r.id)}
              reserva={r}
              t={t}
              reservar={reservar}
              motivo={motivos[String(r.id)] ?? ''}
              mudarMotivo={(m) => setMotivos((antes) => ({ ...antes, [String(r.id)]: m }))}
              ocupado={ocupado}
              cancelar={() => void cancelar(r)}
            />
          ))}
        </Secao>
      ) : null}
    </ScrollView>
  );
}

interface BlocoReservaProps {
  reserva: Reserva;
  t: TextosLoteamento;
  reservar: boolean;
  motivo: string;
  mudarMotivo(motivo: string): void;
  ocupado: boolean;
  cancelar(): void;
}

function BlocoReserva({ reserva, t, reservar, motivo, mudarMotivo, ocupado, cancelar }: BlocoReservaProps) {
  return (
    <>
      <Linha titulo={primeiraLinhaReserva(reserva, t)} detalhe={segundaLinhaReserva(reserva, t)} extra={terceiraLinhaReserva(reserva, t)} />
      {reservar ? (
        <>
          <Campo valor={motivo} mudar={mudarMotivo} placeholder={t.motivo} />
          <Botao titulo={t.cancelar} perigo aoTocar={cancelar} desligado={ocupado || motivo.trim().length < MOTIVO_MINIMO} />
        </>
      ) : null}
    </>
  );
}
