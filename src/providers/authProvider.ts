import { forgetSignIn, migrateLegacyToken, readToken, readUserData } from '../config/storage';
import { UserModel } from '../models/userModel';
import { attemptLimitOf, type AttemptLimit } from '../models/attemptLimit';
import { ApiService, type GoogleLoginArgs } from '../services/apiService';
import { judgeSignIn } from '../services/signInReply';
import { decodeJson, isJsonObject, type JsonObject } from '../lib/json';
import { ChangeNotifier, reportNonFatal } from './changeNotifier';

/** A change of the account the app shows: a sign-in (or registration) or a sign-out. */
export type AccountChange = 'signedIn' | 'signedOut';

/** Who is signed in, and whether a sign-in request is under way. */
export class AuthProvider extends ChangeNotifier {
  private _user: UserModel | null = null;
  private _token: string | null = null;
  private _isLoading = false;
  private _accountGeneration = 0;
  private _sessionEnded = false;
  private _attemptLimit: AttemptLimit | null = null;
  private readonly accountListeners = new Set<(change: AccountChange) => void>();

  constructor(private readonly api: ApiService = ApiService.instance) {
    super();
    api.onTokenRejected((token) => void this.endRejectedSession(token));
  }

  /**
   * The shop refused the stored token (it expired, or a sign-out elsewhere revoked it) and the
   * app signed out because of it; true until `acknowledgeSessionEnded`. The root shows it.
   */
  get sessionEnded(): boolean {
    return this._sessionEnded;
  }

  /**
   * Set when the last sign-in was refused for too many attempts (429), with the wait the shop
   * gave; null after any other outcome. The screen says so instead of "wrong password".
   */
  get attemptLimit(): AttemptLimit | null {
    return this._attemptLimit;
  }

  acknowledgeSessionEnded(): void {
    if (!this._sessionEnded) return;
    this._sessionEnded = false;
    this.notifyListeners();
  }

  /**
   * Signs out on this device, as `logout` does without asking the shop, when `token` is still
   * the one in use: a refusal of an older token (the customer has signed in again meanwhile)
   * changes nothing.
   */
  private async endRejectedSession(token: string): Promise<void> {
    if (!this.isAuthenticated || token !== this._token) return;
    this._token = null;
    this._user = null;
    this._sessionEnded = true;
    this.accountChanged('signedOut');
    await forgetSignIn();
  }

  get user(): UserModel | null {
    return this._user;
  }

  get token(): string | null {
    return this._token;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /**
   * Moves on at every successful sign-in and at every sign-out: whatever a screen holds of the
   * account (the dashboard's figures) belongs to an earlier account once it has moved.
   */
  get accountGeneration(): number {
    return this._accountGeneration;
  }

  /**
   * Tells `listener` of every sign-in and sign-out, after the state has changed and watchers
   * were notified; the returned function stops it. The registry uses it to fetch the new
   * account's wishlist and to forget the old one's.
   */
  onAccountChange(listener: (change: AccountChange) => void): () => void {
    this.accountListeners.add(listener);
    return () => {
      this.accountListeners.delete(listener);
    };
  }

  /** Signed in means a non-empty token; the user record is not consulted. */
  get isAuthenticated(): boolean {
    return this._token !== null && this._token !== '';
  }

  /** Restores the sign-in kept from the last run. */
  async init(): Promise<void> {
    try {
      await migrateLegacyToken();
    } catch {
      // A token that could not be moved stays where it was; the stored one is read below.
    }
    try {
      this._token = await readToken();
    } catch {
      this._token = null;
    }
    this._user = await readStoredUser();
    this.notifyListeners();
  }

  login(login: string, password: string): Promise<boolean> {
    return this.signIn(() => this.api.login(login, password));
  }

  loginWithGoogle({ photoUrl, email, displayName, googleId, idToken }: GoogleLoginArgs): Promise<boolean> {
    const args: GoogleLoginArgs = { email, displayName, googleId, idToken };
    if (photoUrl !== null && photoUrl !== undefined) args.photoUrl = photoUrl;
    return this.signIn(() => this.api.googleLogin(args));
  }

  register(name: string, email: string, phone: string, password: string): Promise<boolean> {
    return this.signIn(() => this.api.register(name, email, phone, password));
  }

  /** Always ends signed out on this device, whatever the server says. */
  async logout(): Promise<void> {
    try {
      await this.api.logout();
    } catch {
      // Signing out locally does not depend on the server or the stores.
    }
    this._token = null;
    this._user = null;
    this.accountChanged('signedOut');
  }

  private async signIn(call: () => Promise<JsonObject>): Promise<boolean> {
    this._isLoading = true;
    this._attemptLimit = null;
    this.notifyListeners();
    try {
      const reply = await call();
      this._isLoading = false;
      const signIn = judgeSignIn(reply);
      if (signIn.kind === 'refused') {
        this._attemptLimit = attemptLimitOf(reply);
        this.notifyListeners();
        return false;
      }
      // A reply that is not taken leaves the sign-in as it was, as the failure reported says.
      if (signIn.kind === 'malformed') throw signIn.error;
      const signedIn = UserModel.fromJson(signIn.value.user);
      this._token = signIn.value.token;
      this._user = signedIn;
      this._sessionEnded = false;
    } catch {
      this._isLoading = false;
      this.notifyListeners();
      return false;
    }
    this.accountChanged('signedIn');
    return true;
  }

  private accountChanged(change: AccountChange): void {
    this._accountGeneration += 1;
    this.notifyListeners();
    for (const listener of [...this.accountListeners]) {
      try {
        listener(change);
      } catch (error) {
        // The account has changed whatever a listener does; its error is reported on its own.
        setTimeout(() => reportNonFatal(error), 0);
      }
    }
  }
}

/** The stored user record, or null when there is none or it cannot be read. */
async function readStoredUser(): Promise<UserModel | null> {
  try {
    const text = await readUserData();
    if (text === null) return null;
    const value = decodeJson(text);
    return isJsonObject(value) ? UserModel.fromJson(value) : null;
  } catch {
    return null;
  }
}
