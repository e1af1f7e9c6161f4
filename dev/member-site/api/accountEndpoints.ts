import { DEMO_GOOGLE_IDENTITY_TOKEN, DEMO_MEMBER, findMemberByEmail, type Member } from '../memberSiteState';
import { accept, refuse, type ApiReply, type JsonObject } from '../replies';
import { endResetLinks, sendResetMail } from '../passwordReset';
import { firstField } from '../requestBody';
import type { ApiEndpoint, ApiRequest, SessionRequest } from './apiTypes';
import { emailErrors, firstError, hasErrors, newPasswordErrors, type FieldErrors } from './fieldRules';

const FORM_REFUSED = 'Please correct the highlighted fields';

function signedIn(member: Member, token: string): JsonObject {
  return {
    token,
    extended_registration: member.extendedRegistration,
    user_id: member.userId,
    user_email: member.email,
    extended_registration_fields: [...member.extendedRegistrationFields],
    extended_registration_values: { firstname: member.firstname, lastname: member.lastname },
  };
}

function refuseFields(errors: FieldErrors, message = firstError(errors) ?? FORM_REFUSED): ApiReply {
  return refuse(422, message, errors);
}

function login({ form, state, sessions }: ApiRequest): ApiReply {
  const email = firstField(form.fields, 'email');
  const password = firstField(form.fields, 'password');
  const errors: FieldErrors = {
    email: email ? [] : ['Email is required'],
    password: password ? [] : ['Password is required'],
  };
  if (hasErrors(errors)) return refuseFields(errors);
  const member = findMemberByEmail(state, email ?? '');
  if (member === undefined || member.password !== password) return refuse(401, 'Invalid email or password');
  return accept('Login successful', signedIn(member, sessions.issue(member.userId)));
}

function googleLogin({ form, state, sessions }: ApiRequest): ApiReply {
  const identityToken = firstField(form.fields, 'identity_token');
  if (!identityToken) return refuseFields({ identity_token: ['Identity token is required'] });
  const member =
    identityToken === DEMO_GOOGLE_IDENTITY_TOKEN ? state.members.get(DEMO_MEMBER.userId) : undefined;
  if (member === undefined) return refuse(401, 'Google sign-in failed. Please try again.');
  return accept('Login successful', signedIn(member, sessions.issue(member.userId)));
}

function register({ form, state, sessions }: ApiRequest): ApiReply {
  const email = firstField(form.fields, 'email');
  const password = firstField(form.fields, 'password');
  const errors: FieldErrors = {
    email: emailErrors(email),
    password: newPasswordErrors(password),
    agree_tos_pp:
      firstField(form.fields, 'agree_tos_pp') === '1'
        ? []
        : ['You must agree to the Terms of Service and Privacy Policy'],
  };
  if (email !== undefined && errors.email.length === 0 && findMemberByEmail(state, email) !== undefined) {
    errors.email.push('This email address is already registered');
  }
  if (hasErrors(errors)) return refuseFields(errors, FORM_REFUSED);

  const member: Member = {
    userId: String(state.nextUserId),
    email: email ?? '',
    password: password ?? '',
    firstname: '',
    lastname: '',
    points: 0,
    extendedRegistration: '0',
    extendedRegistrationFields: ['firstname', 'lastname'],
  };
  state.nextUserId += 1;
  state.members.set(member.userId, member);
  state.notifications.set(member.userId, []);
  return accept('Registration successful', {
    token: sessions.issue(member.userId),
    user_id: member.userId,
    user_email: member.email,
    extended_registration: member.extendedRegistration,
    extended_registration_fields: [...member.extendedRegistrationFields],
  });
}

function forgetPassword({ form, state, origin }: ApiRequest): ApiReply {
  const email = firstField(form.fields, 'email');
  const errors = { email: emailErrors(email) };
  if (hasErrors(errors)) return refuseFields(errors);
  const member = findMemberByEmail(state, email ?? '');
  if (member === undefined) return refuse(404, 'No account was found for this email address');
  sendResetMail(state, member, origin);
  return accept('We have sent you an email with a link to reset your password');
}

function resetPassword({ form, member, state }: SessionRequest): ApiReply {
  const password = firstField(form.fields, 'password');
  const repeated = firstField(form.fields, 'password_verify');
  const errors: FieldErrors = { password: newPasswordErrors(password), password_verify: [] };
  if (!repeated) errors.password_verify.push('Please repeat your new password');
  else if (password && repeated !== password) errors.password_verify.push('The passwords do not match');
  if (hasErrors(errors)) return refuseFields(errors, FORM_REFUSED);
  member.password = password ?? '';
  endResetLinks(state, member.userId);
  return accept('Your password has been changed');
}

export const accountEndpoints: Record<string, ApiEndpoint> = {
  token: { method: 'POST', needsSession: false, handle: login },
  google: { method: 'POST', needsSession: false, handle: googleLogin },
  register: { method: 'POST', needsSession: false, handle: register },
  forget_password: { method: 'POST', needsSession: false, handle: forgetPassword },
  reset_password: { method: 'POST', needsSession: true, handle: resetPassword },
};
