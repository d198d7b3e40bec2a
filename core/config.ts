/*
 * Reads the untyped `extra` block of the Expo config into typed strings, each falling back to its
 * default, so users of `CONFIG` never meet an undefined value.
 */
import Constants from 'expo-constants';

/** The build-time values of app.config.ts, read once at load. */
export interface ConfigCompilacao {
  kivBaseUrl: string;
  kivLocalUrl: string;
  /** Empty: the version file is read under the environment's base URL. */
  kivVersaoUrl: string;
  apiBaseUrl: string;
  projetoPush: string;
}

export const PADROES: ConfigCompilacao = {
  kivBaseUrl: 'https://kiv.com.py',
  kivLocalUrl: 'http://10.0.2.2:8000',
  kivVersaoUrl: '',
  apiBaseUrl: 'http://10.0.2.2:3333',
  projetoPush: '',
};

function registro(valor: unknown): Record<string, unknown> {
  // Anything that is not an object becomes an empty record, so reading a key cannot throw even
  // when `extra` or its nested `eas` is missing.
  return valor !== null && typeof valor === 'object' ? (valor as Record<string, unknown>) : {};
}

function texto(valor: unknown, padrao: string): string {
  // Blank or non-text values count as absent: "  " gives the default, while " abc " gives "abc".
  return typeof valor === 'string' && valor.trim() !== '' ? valor.trim() : padrao;
}

export function lerConfig(extraBruto: unknown): ConfigCompilacao {
  const extra = registro(extraBruto);
  return {
    kivBaseUrl: texto(extra.kivBaseUrl, PADROES.kivBaseUrl),
    kivLocalUrl: texto(extra.kivLocalUrl, PADROES.kivLocalUrl),
    kivVersaoUrl: texto(extra.kivVersaoUrl, PADROES.kivVersaoUrl),
    apiBaseUrl: texto(extra.apiBaseUrl, PADROES.apiBaseUrl),
    projetoPush: texto(registro(extra.eas).projectId, PADROES.projetoPush),
  };
}

export const CONFIG: ConfigCompilacao = lerConfig(Constants.expoConfig?.extra);
