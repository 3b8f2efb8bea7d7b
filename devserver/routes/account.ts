import { randomInt } from 'node:crypto';
import type { DevRequest, DevRouter } from '../router';
import { reply, type DevReply } from '../envelope';
import type { DevRecord, DevState, PendingSignup, SignupWith } from '../state';
import { hashPasswordSync } from '../passwords';
import { bodyOf, text, type Body } from '../http';

/** The app's client at the account server (the shipped configuration's `clientId`). */
export const ACCOUNT_CLIENT_ID = process.env.KELVO_ACCOUNT_CLIENT_ID ?? 'TW7ZLQMP42';

export const EMAIL = /^[\w.+-]+@([A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;
const DIGITS = /^[0-9]{6,}$/;

/** The account holding an identifier: e-mail, phone number or user name. */
export function findByIdentifier(state: DevState, identifier: string): DevRecord | undefined {
  const id = identifier.trim().toLowerCase();
  if (!id) return undefined;
  return state.list('user').find((u) => text(u.email).toLowerCase() === id || text(u.phonenumber) === id || text(u.username).toLowerCase() === id);
}

function verificationCode(): string {
  return String(randomInt(100000, 1000000));
}

/** The account server refuses unknown clients in plain text, like its missing-field refusals. */
function clientRefusal(body: Body): DevReply | undefined {
  if (body.client_id !== ACCOUNT_CLIENT_ID || !/^https?:\/\/[^/]+\/callback$/.test(text(body.redirect_uri))) {
    return { status: 400, body: 'invalid client', text: true };
  }
  return undefined;
}

function missing(body: Body, fields: string[]): DevReply | undefined {
  const absent = fields.find((f) => text(body[f]) === '');
  return absent ? { status: 400, body: `parameter \`${absent}\` is required`, text: true } : undefined;
}

function refusal(message: string, status = 400): DevReply {
  return { status, body: { status: 'error', code: status, message } };
}

function pendingOf(state: DevState, identifier: string): PendingSignup | undefined {
  return state.flows.signups.find((p) => p.identifier === identifier);
}

function signUp(req: DevRequest, signupWith: SignupWith): DevReply {
  const body = bodyOf(req);
  const field = signupWith === 'email' ? 'email' : 'mobilePhone';
  const refused = clientRefusal(body) ?? missing(body, ['name', field, 'password', 'birthday']);
  if (refused) return refused;
  const identifier = text(body[field]).trim().toLowerCase();
  if (!(signupWith === 'email' ? EMAIL : DIGITS).test(identifier)) return refusal('emailAddressOrMobileNumberOnly');
  if (findByIdentifier(req.state, identifier)) {
    return refusal(signupWith === 'email' ? 'theEmailAddressIsAlreadyRegistered' : 'mobileNumberIsAlreadyRegistered');
  }
  if (text(body.password).length < 6) return refusal('passwordMustBeOfMinimum6CharactersLength');
  const pending = req.state.flows.signups;
  const earlier = pending.findIndex((p) => p.identifier === identifier);
  if (earlier >= 0) pending.splice(earlier, 1);
  pending.push({
    id: req.state.nextId('signup'),
    identifier,
    signupWith,
    name: text(body.name),
    birthday: text(body.birthday),
    ...(body.gender === 'male' || body.gender === 'female' ? { gender: body.gender } : {}),
    passwordHash: hashPasswordSync(text(body.password)),
    code: verificationCode(),
  });
  return reply({ status: 'success', code: 200, data: { signupWith } });
}

function verify(req: DevRequest, signupWith: SignupWith): DevReply {
  const body = bodyOf(req);
  const field = signupWith === 'email' ? 'email' : 'mobilePhone';
  const refused = clientRefusal(body) ?? missing(body, [field, 'code']);
  if (refused) return refused;
  const identifier = text(body[field]).trim().toLowerCase();
  const pending = pendingOf(req.state, identifier);
  if (!pending) {
    if (findByIdentifier(req.state, identifier)) return refusal(signupWith === 'email' ? 'emailAlreadyVerified' : 'Mobile phone already verified.');
    return refusal(signupWith === 'email' ? 'emailNotFound' : 'Mobile phone not found.', 404);
  }
  if (text(body.code).trim() !== pending.code) return refusal('invalidVerificationCode');
  const list = req.state.flows.signups;
  list.splice(list.indexOf(pending), 1);
  req.state.list('user').push({
    id: req.state.nextId('u'),
    username: identifier,
    email: signupWith === 'email' ? identifier : '',
    phonenumber: signupWith === 'mobilePhone' ? identifier : '',
    firstname: pending.name,
    birthday: pending.birthday,
    ...(pending.gender ? { gender: pending.gender } : {}),
    profilePicture: '',
    signupWith,
    roles: ['user'],
    passwordHash: pending.passwordHash,
  });
  return reply({ status: 'success', code: 200, data: signupWith === 'email' ? 'emailVerificationSuccess' : 'Mobile phone verification success.' });
}

function resend(req: DevRequest, signupWith: SignupWith): DevReply {
  const body = bodyOf(req);
  const field = signupWith === 'email' ? 'email' : 'mobilePhone';
  const refused = clientRefusal(body) ?? missing(body, [field]);
  if (refused) return refused;
  const pending = pendingOf(req.state, text(body[field]).trim().toLowerCase());
  if (!pending) return refusal(signupWith === 'email' ? 'emailNotFound' : 'Mobile phone not found.', 404);
  pending.code = verificationCode();
  return reply({ status: 'success', code: 200, message: 'Verification code has been sent.' });
}

function resetRecord(state: DevState, identifier: string) {
  return state.flows.resets.find((r) => r.identifier === identifier.trim().toLowerCase());
}

/** The account server under /account: sign-up with its verification, and the password reset. */
export function registerAccountRoutes(r: DevRouter): void {
  r.post('/account/auth/signupbyemail', (req) => signUp(req, 'email'));
  r.post('/account/auth/signupbymobilephone', (req) => signUp(req, 'mobilePhone'));
  r.post('/account/auth/emailVerification', (req) => verify(req, 'email'));
  r.post('/account/auth/mobilephoneverification', (req) => verify(req, 'mobilePhone'));
  r.post('/account/auth/signup/resendemailverification', (req) => resend(req, 'email'));
  r.post('/account/auth/signup/resendMobilePhoneVerificationCode', (req) => resend(req, 'mobilePhone'));

  r.post('/account/auth/resetPassword/request', (req) => {
    const body = bodyOf(req);
    const refused = clientRefusal(body) ?? missing(body, ['identifier']);
    if (refused) return refused;
    const identifier = text(body.identifier).trim().toLowerCase();
    const user = findByIdentifier(req.state, identifier);
    if (!user) return refusal('emailNotFound', 404);
    const resets = req.state.flows.resets;
    const earlier = resets.findIndex((x) => x.identifier === identifier);
    if (earlier >= 0) resets.splice(earlier, 1);
    resets.push({ id: req.state.nextId('reset'), identifier, userId: text(user.id), code: verificationCode() });
    const viaEmail = EMAIL.test(identifier);
    return reply({
      status: 'success',
      code: 200,
      data: viaEmail ? 'Reset password request success. Please check your email.' : 'Reset password request success. Please check your SMS inbox.',
    });
  });

  r.post('/account/auth/resetPassword/verifyCode', (req) => {
    const body = bodyOf(req);
    const refused = clientRefusal(body) ?? missing(body, ['identifier', 'code']);
    if (refused) return refused;
    const record = resetRecord(req.state, text(body.identifier));
    if (!record || record.code !== text(body.code).trim()) return refusal('Invalid reset password code.');
    return reply({ status: 'success', code: 200, data: 'Verification code is valid. Please make a new password.' });
  });

  r.post('/account/auth/resetPassword/submit', (req) => {
    const body = bodyOf(req);
    const refused = clientRefusal(body) ?? missing(body, ['identifier', 'code', 'password', 'passwordConfirm']);
    if (refused) return refused;
    const record = resetRecord(req.state, text(body.identifier));
    if (!record || record.code !== text(body.code).trim()) return refusal('Invalid reset password code.');
    if (body.password !== body.passwordConfirm) return refusal('newpasswordAndNewPasswordConfirmNotMatch');
    if (text(body.password).length < 6) return refusal('passwordMustBeOfMinimum6CharactersLength');
    const user = req.state.find('user', record.userId);
    if (!user) return refusal('emailNotFound', 404);
    user.passwordHash = hashPasswordSync(text(body.password));
    const resets = req.state.flows.resets;
    resets.splice(resets.indexOf(record), 1);
    return reply({ status: 'success', code: 200, data: 'Reset password success.' });
  });
}
