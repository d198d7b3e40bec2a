// The customer opens a service ticket with no password and no registration; without signal the
// ticket waits on the phone and is synced when the connection returns.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { alertar } from '../core/platform/alerta';
import { novoUuid } from '../core/uuid';
import { idDe, type IdServidor } from '../core/util/json';
import { API_BASE_URL, ApiError, abrirOcorrencia, criarAtorCliente, type Ocorrencia } from './api';
import { BotaoAcao } from './BotaoAcao';
import { Entrada } from './Entrada';
import { estilos } from './estilos';
import { salvarOcorrenciaLocal } from './ocorrenciasLocais';
import { RegistrarIdentidadeScreen } from './RegistrarIdentidadeScreen';
import { iniciarListenerDeConectividade, sincronizarPendentes } from './sincronizar';
import { useEnviarLocalizacao } from './useEnviarLocalizacao';

const NAO_ABRIU = 'Não foi possível abrir o chamado';
const NAO_GUARDOU = 'O chamado não pôde ser guardado neste aparelho. Tente de novo.';

export function AbrirChamadoScreen() {
  const [atorId, setAtorId] = useState<IdServidor | null>(null);
  const [descricao, setDescricao] = useState('');
  const [enviando, setEnviando] = useState(false);
  const [ultima, setUltima] = useState<Ocorrencia | null>(null);
  const [guardado, setGuardado] = useState(false);
  const [identidade, setIdentidade] = useState(false);
  const iniciado = useRef(false);
  // A second tap before the next draw must not send a second ticket.
  const emCurso = useRef(false);

  useEffect(() => {
    if (iniciado.current) return;
    iniciado.current = true;
    iniciarListenerDeConectividade();
    // Without an actor the screen still opens tickets; it is not asked for again while it lives.
    criarAtorCliente()
      .then((ator) => setAtorId(idDe(ator.id)))
      .catch(() => undefined);
  }, []);

  useEnviarLocalizacao({
    apiBaseUrl: API_BASE_URL,
    atorId,
    ocorrenciaId: ultima?.id,
    ativo: ultima !== null && ultima.status !== 'encerrada' && atorId !== null,
  });

  async function enviar() {
    if (emCurso.current) return;
    emCurso.current = true;
    setEnviando(true);
    setGuardado(false);
    // A new identifier per press: the same one travels in this attempt, in the stored row and in
    // its sync, so the server can tell a ticket that reached it although its answer was lost.
    const uuid = novoUuid();
    const texto = descricao.trim();
    try {
      const ocorrencia = await abrirOcorrencia({
        uuidClienteOrigem: uuid,
        atorClienteId: atorId ?? undefined,
        descricao: texto === '' ? undefined : texto,
      });
      setUltima(ocorrencia);
      setDescricao('');
    } catch (e) {
      if (e instanceof ApiError) alertar(NAO_ABRIU, e.message);
      else await guardar(uuid, texto);
    } finally {
      emCurso.current = false;
      setEnviando(false);
    }
  }

  async function guardar(uuid: string, texto: string) {
    try {
      await salvarOcorrenciaLocal({
        uuid,
        ator_cliente_uuid: atorId === null ? null : String(atorId),
        origem: 'via_controle',
        descricao: texto === '' ? null : texto,
        data_hora_abertura: new Date().toISOString(),
      });
    } catch {
      alertar(NAO_ABRIU, NAO_GUARDOU);
      return;
    }
    setDescricao('');
    setGuardado(true);
    sincronizarPendentes().catch(() => undefined);
  }

  if (identidade && atorId !== null) return <RegistrarIdentidadeScreen atorClienteId={atorId} />;

  return (
    <ScrollView contentContainerStyle={estilos.tela} keyboardShouldPersistTaps="handled">
      <Text style={estilos.titulo}>Abrir chamado</Text>
      <Text style={estilos.nota}>Descreva o que você precisa. Não é preciso senha nem cadastro.</Text>
      <Entrada placeholder="Ex.: torneira vazando na cozinha" value={descricao} onChangeText={setDescricao} multilinha />
      <BotaoAcao titulo="Enviar chamado" aoTocar={() => void enviar()} ocupado={enviando} />
      {ultima ? (
        <View style={estilos.caixaVerde}>
          <Text style={estilos.caixaVerdeTexto}>{`Chamado recebido — status: ${ultima.status}`}</Text>
        </View>
      ) : null}
      {guardado ? (
        <View style={estilos.caixaAmbar}>
          <Text style={estilos.caixaAmbarTexto}>
            Sem conexão agora — seu chamado foi guardado neste aparelho e será enviado automaticamente assim que a internet voltar.
          </Text>
        </View>
      ) : null}
      {atorId !== null ? (
        <Pressable accessibilityRole="link" onPress={() => setIdentidade(true)}>
          <Text style={estilos.link}>Registrar identidade (opcional)</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}
