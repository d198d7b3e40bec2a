// The profile chooser of the ticket service's demonstration: the customer's side, the staff's side
// or the KIV area.
import { ScrollView, Text } from 'react-native';

import { BotaoAcao } from './BotaoAcao';
import { estilos } from './estilos';

/**
 * The screen opens nothing itself: its owner decides where a choice leads, so the three callbacks
 * are required.
 */
export interface SelecionarPerfilProps {
  onEscolherCliente: () => void;
  onEscolherEquipe: () => void;
  onEscolherKiv: () => void;
}

/**
 * Holds no state; a callback goes straight to its button's `aoTocar`. The test matches the titles
 * and both texts literally, so rewording one here means changing it there as well.
 */
export function SelecionarPerfilScreen({ onEscolherCliente, onEscolherEquipe, onEscolherKiv }: SelecionarPerfilProps) {
  return (
    <ScrollView contentContainerStyle={estilos.centro}>
      <Text style={[estilos.titulo, { textAlign: 'center' }]}>Atendimento Pessoal</Text>
      <Text style={[estilos.nota, { textAlign: 'center' }]}>
        Tela de demonstração — em produção, Cliente e equipe usam entradas separadas.
      </Text>
      <BotaoAcao titulo="Sou Cliente" aoTocar={onEscolherCliente} />
      <BotaoAcao titulo="Sou Controle / Técnico" aoTocar={onEscolherEquipe} />
      <BotaoAcao titulo="KIV — aprovações" aoTocar={onEscolherKiv} />
    </ScrollView>
  );
}
