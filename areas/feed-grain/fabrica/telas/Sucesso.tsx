import { Text } from 'react-native';

import { cores } from '../../../../ui/vesk';

/** An accepted action's message, in green bold. */
export function Sucesso({ texto }: { texto: string | null }) {
  if (!texto) return null;
  return (
    <Text accessibilityRole="alert" style={{ color: cores.ok, fontWeight: 'bold', fontSize: 15 }}>
      {texto}
    </Text>
  );
}
