/*
 * Checks the footer's links twice, with the app's own constants and with untidy contact values,
 * and then against the launcher's own test.
 */
import { ApiConstants } from '../config/apiConstants';
import { isLaunchable } from '../platform/urlLauncher';
import { footerLinks } from './footerLinks';

describe('footerLinks', () => {
  it('dials the helpline, mails support and opens the site and the download page', () => {
    // The download link is spelled out from the site address, so this also holds `apkDownloadUrl`
    // to that base.
    expect(footerLinks()).toEqual({
      helpline: `tel:${ApiConstants.helplinePhoneDial}`,
      email: `mailto:${ApiConstants.supportEmail}`,
      website: ApiConstants.siteBaseUrl,
      appDownload: `${ApiConstants.siteBaseUrl}/app/download-apk`,
    });
    expect(ApiConstants.helplinePhoneDial).toMatch(/^\+880[0-9]+$/);
  });

  // The e-mail is trimmed at its ends, while the number loses blanks and hyphens anywhere.
  it('keeps a dial number written with blanks or hyphens dialable', () => {
    const links = footerLinks({
      helplinePhoneDial: '+880 1711-223344',
      supportEmail: ' help@shop.example ',
      siteBaseUrl: 'https://shop.example',
      apkDownloadUrl: 'https://shop.example/app/download-apk',
    });
    expect(links.helpline).toBe('tel:+8801711223344');
    expect(links.email).toBe('mailto:help@shop.example');
  });

  it('gives only links the launcher opens', () => {
    // Going over the values covers a link added later too.
    for (const url of Object.values(footerLinks())) expect(isLaunchable(url)).toBe(true);
  });
});
