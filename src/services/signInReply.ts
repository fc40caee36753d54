// Whether a sign-in reply (password, registration, Google) signs the app in. ApiService asks it
// before it stores the sign-in and AuthProvider before it takes it over, so a reply is never
// stored without being taken, nor taken without being stored.
import { ApiConstants } from '../config/apiConstants';
import { isHeaderValue } from '../config/storage';
import { JsonTypeError, readInt, readObject, readOptText, readText, type JsonObject } from '../lib/json';
import { judgeReply, type ReplyOutcome } from './replyEnvelope';

/**
 * How each member of the signed-in customer's "user" object reads. The user record (`UserModel`)
 * is made of this table; it sits here, below the records, because a sign-in counts only with a
 * user that reads, and ApiService must know that before it stores one.
 */
export const userFields = {
  id: (json: JsonObject) => readInt(json, 'id', 0),
  name: (json: JsonObject) => readText(json, 'name', ''),
  email: (json: JsonObject) => readText(json, 'email', ''),
  phone: (json: JsonObject) => readOptText(json, 'phone'),
  avatar: (json: JsonObject) => ApiConstants.optionalImageUrl(json.avatar),
};

/** An accepted sign-in: its token (null when the shop sent none) and the user object as sent. */
export interface SignIn {
  token: string | null;
  user: JsonObject;
}

/** A "token" of the wrong JSON type: the sign-in call itself fails with it. */
export class SignInTokenTypeError extends JsonTypeError {}

function readSignIn(reply: JsonObject): SignIn {
  const token = reply.token ?? null;
  if (token !== null && typeof token !== 'string') throw new SignInTokenTypeError('token', 'text', token);
  // Such a token could be neither stored nor sent: it would only look like a sign-in.
  if (token !== null && !isHeaderValue(token)) throw new JsonTypeError('token', 'a header value', token);
  const user = readObject(reply, 'user');
  if (user === null) throw new JsonTypeError('user', 'object', null);
  for (const read of Object.values(userFields)) read(user);
  return { token, user };
}

/**
 * The one rule of a sign-in: accepted when the envelope is, its "token" is absent, null or text
 * that can go out as a header, and its "user" is an object that the user record reads; refused
 * with the envelope's message; malformed otherwise (a wrong-typed token with
 * `SignInTokenTypeError`). Never throws.
 */
export function judgeSignIn(reply: JsonObject): ReplyOutcome<SignIn> {
  return judgeReply(reply, readSignIn);
}
