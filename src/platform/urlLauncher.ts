import { Linking } from 'react-native';

/** Opens links outside the app: the dialler, the e-mail application, the browser, WhatsApp. */
export interface UrlLauncher {
  /** Whether an application took the link. Never throws. */
  open(url: string): Promise<boolean>;
}

/** The part of React Native's `Linking` that opens links. */
export interface LinkOpener {
  openURL(url: string): Promise<unknown>;
}

// The app only ever hands out links of these kinds; anything else (a "javascript:" address, an
// intent URI) is not opened.
const OPENABLE = /^(tel|mailto|https?|whatsapp):/i;

/** Whether `url` is of a kind the launcher opens at all. */
export function isLaunchable(url: string): boolean {
  return OPENABLE.test(url);
}

/**
 * No canOpenURL check first: since Android 11 it answers "no" for every scheme the manifest does
 * not list under <queries> (the generated one lists only https), even with a dialler or mail app
 * installed. openURL itself rejects when no application takes the link, so its outcome is the
 * answer, and a link nothing can open still does nothing.
 */
export function createUrlLauncher(linking: LinkOpener = Linking): UrlLauncher {
  return {
    async open(url) {
      if (!isLaunchable(url)) return false;
      try {
        await linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}

export const urlLauncher: UrlLauncher = createUrlLauncher();
