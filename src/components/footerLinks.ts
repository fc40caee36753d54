import { ApiConstants } from '../config/apiConstants';

/** The values that the footer's contact rows and app box open. */
export type FooterContacts = {
  helplinePhoneDial: string;
  supportEmail: string;
  siteBaseUrl: string;
  apkDownloadUrl: string;
};

/** Where each of the footer's links leads, ready for the URL launcher. */
export type FooterLinks = {
  helpline: string;
  email: string;
  website: string;
  appDownload: string;
};

export function footerLinks(contacts: FooterContacts = ApiConstants): FooterLinks {
  return {
    // The dial form is already compact; a blank or hyphen slipped into it would still break the
    // "tel:" link, so only digits and "+" go in.
    helpline: `tel:${contacts.helplinePhoneDial.replace(/[^0-9+]/g, '')}`,
    email: `mailto:${contacts.supportEmail.trim()}`,
    website: contacts.siteBaseUrl,
    appDownload: contacts.apkDownloadUrl,
  };
}
