/*
 * Renders the band alone under fixed window metrics and checks its wording for an English and a
 * Portuguese phone, and its absence in production.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FaixaAmbiente } from './FaixaAmbiente';

/**
 * The "mock" prefix is required: Jest refuses other outer variables in a lifted factory. The value
 * is read at each call, so a test sets it before rendering.
 */
let mockLocale = 'en-US';
jest.mock('../core/platform/localidade', () => ({ localeDoAparelho: () => mockLocale }));

/**
 * Given metrics let the real provider draw its children at once, without waiting for a native
 * measurement.
 */
const metricas = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

function mostrar(ambiente: 'producao' | 'local') {
  return render(
    <SafeAreaProvider initialMetrics={metricas}>
      <FaixaAmbiente ambiente={ambiente} />
    </SafeAreaProvider>,
  );
}

describe('FaixaAmbiente', () => {
  it('shows the amber band in the local environment, in the phone language', () => {
    mockLocale = 'en-US';
    mostrar('local');
    expect(screen.getByText('Local environment · KIV on the Mac')).toBeTruthy();
    expect(screen.getByText('To go back to KIV, type: kiv entrar')).toBeTruthy();
  });

  it('follows a Portuguese phone', () => {
    mockLocale = 'pt-BR';
    mostrar('local');
    expect(screen.getByText('Ambiente local · KIV do Mac')).toBeTruthy();
  });

  it('shows nothing in production', () => {
    mostrar('producao');
    expect(screen.queryByText(/Local environment/)).toBeNull();
    expect(screen.queryByText(/kiv entrar/)).toBeNull();
  });
});
