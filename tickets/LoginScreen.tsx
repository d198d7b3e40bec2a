// The staff's sign-in to the ticket server (control desk and technicians).
import { useRef, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { alertar } from '../core/platform/alerta';
import { useAuth } from './AuthContext';
import { BotaoAcao } from './BotaoAcao';
import { Entrada } from './Entrada';
import { estilos } from './estilos';

export function LoginScreen() {
  const { entrar, entrando } = useAuth();
  const [nome, setNome] = useState('');
  const [senha, setSenha] = useState('');
  // A second tap before the next draw must not start a second sign-in.
  const emCurso = useRef(false);

  function pressionar() {
    if (emCurso.current || entrando || nome === '' || senha === '') return;
    emCurso.current = true;
    entrar(nome.trim(), senha)
      // A refusal and an unreachable server read the same, as the service words them.
      .catch(() => alertar('Não foi possível entrar', 'Usuário ou senha inválidos'))
      .finally(() => {
        emCurso.current = false;
      });
  }

  return (
    <ScrollView contentContainerStyle={estilos.centro} keyboardShouldPersistTaps="handled">
      <Text style={[estilos.titulo, { textAlign: 'center' }]}>Atendimento Pessoal</Text>
      <Text style={[estilos.nota, { textAlign: 'center' }]}>Acesso de Controle / Técnico</Text>
      <Entrada placeholder="Usuário" value={nome} onChangeText={setNome} autoCapitalize="none" />
      <Entrada placeholder="Senha" value={senha} onChangeText={setSenha} secureTextEntry autoCapitalize="none" />
      <BotaoAcao titulo="Entrar" aoTocar={pressionar} desligado={nome === '' || senha === ''} ocupado={entrando} />
    </ScrollView>
  );
}
