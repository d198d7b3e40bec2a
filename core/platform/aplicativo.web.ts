// The web bundle is not an installed app: its version is the one it was built with.
import Constants from 'expo-constants';

export function versaoInstalada(): string {
  return Constants.expoConfig?.version || '0.0.0';
}
