// Opening links in other apps (the browser, the package installer) and the app's settings page.
import { openSettings, openURL } from 'expo-linking';

// A scheme of its own could start another app's action; only web addresses leave the app.
const LINK_WEB = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

export function ehLinkWeb(url: unknown): url is string {
  return typeof url === 'string' && LINK_WEB.test(url);
}

/**
 * Opens `url` when it is an http(s) link. Gives true once the phone opened it; false when the link
 * was ignored or the phone could not open it, so a caller may tell the user.
 */
export async function abrirLinkWeb(url: unknown): Promise<boolean> {
  if (!ehLinkWeb(url)) return false;
  try {
    await openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens this app's page in the phone's settings; a phone that cannot leaves the user where they are. */
export async function abrirAjustesDoApp(): Promise<void> {
  try {
    await openSettings();
  } catch {
    // The help text beside the button already says where to go by hand.
  }
}
