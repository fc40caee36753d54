import type { GoogleSignInService } from './googleSignIn';

export type { GoogleAccount, GoogleSignInResult, GoogleSignInService } from './googleSignIn';

// The library's browser build is a stub that throws (its web sign-in is a paid add-on), so the
// web preview does not load it at all and answers every sign-in with a short reason.
const REASON_WEB = 'Google sign-in is not available in the web preview';

export const googleSignIn: GoogleSignInService = {
  async signIn() {
    return { kind: 'error', reason: REASON_WEB };
  },
  async signOut() {},
};
