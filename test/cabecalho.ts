// The titles the native stack's headers show: they are a prop of the native header, not a text.
import { screen } from '@testing-library/react-native';

interface No {
  type: unknown;
  props: Record<string, unknown>;
}

export function titulosDoCabecalho(): string[] {
  return screen.UNSAFE_root.findAll((n: No) => n.type === 'RNSScreenStackHeaderConfig').map((n: No) => String(n.props.title));
}
