// Opens this app's page in the phone's settings, where battery limits on background work are lifted.
import { openSettings } from 'expo-linking';

/** A phone that cannot open its settings leaves the user on the menu, which still shows the help. */
export async function abrirAjustesDoApp(): Promise<void> {
  try {
    await openSettings();
  } catch {
    // Nothing else to offer: the help text already says where to go by hand.
  }
}
