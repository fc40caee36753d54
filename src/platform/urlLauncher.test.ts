/*
 * Runs the launcher against a fake opener that notes each URL it is handed before answering as the
 * test chooses. Links of the allowed kinds must reach it unchanged and give true, a failing opener
 * must give false, and refused links must never reach it.
 */
import { createUrlLauncher, type LinkOpener } from './urlLauncher';

function opener(openURL: (url: string) => Promise<unknown>) {
  const opened: string[] = [];
  const linking: LinkOpener = {
    openURL: (url) => {
      opened.push(url);
      return openURL(url);
    },
  };
  return { launcher: createUrlLauncher(linking), opened };
}

describe('urlLauncher', () => {
  it.each([
    'tel:+8801711223344',
    'mailto:support@tarvona.com.bd',
    'https://tarvona.com.bd',
    'http://127.0.0.1:8080',
    'https://wa.me/8801711223344?text=%F0%9F%93%A6',
    'whatsapp://send?phone=8801711223344',
    'TEL:01711223344',
  ])('hands %s to the system and reports it opened', async (url) => {
    const { launcher, opened } = opener(async () => true);
    await expect(launcher.open(url)).resolves.toBe(true);
    expect(opened).toEqual([url]);
  });

  it.each([
    ['the system finds no application', () => Promise.reject(new Error('No Activity found to handle Intent'))],
    ['the call throws before it returns a promise', () => {
      // This throw is synchronous, unlike the rejection above; the launcher makes the call inside
      // its try block, so both end as false.
      throw new Error('Invalid URL');
    }],
  ])('reports false without throwing when %s', async (_name, openURL) => {
    const { launcher } = opener(openURL);
    await expect(launcher.open('mailto:support@tarvona.com.bd')).resolves.toBe(false);
  });

  it.each(['javascript:alert(1)', 'intent://scan/#Intent;scheme=zxing;end', 'file:///etc/hosts', '', 'tel'])(
    'never hands %j to the system',
    async (url) => {
      // The opener would succeed here, so false can only come from the scheme check; 'tel' fails
      // it for want of a colon.
      const { launcher, opened } = opener(async () => true);
      await expect(launcher.open(url)).resolves.toBe(false);
      expect(opened).toEqual([]);
    },
  );
});
