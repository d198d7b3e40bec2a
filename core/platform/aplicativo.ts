// What the phone reports about this installed app.
import { nativeApplicationVersion } from 'expo-application';

/** The installed version name; "0.0.0" when the phone reports none. */
export function versaoInstalada(): string {
  return nativeApplicationVersion || '0.0.0';
}
