// Opening links in other apps (the browser, the package installer).
import { openURL } from 'expo-linking';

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
