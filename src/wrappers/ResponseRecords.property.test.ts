import * as fc from 'fast-check';

import { AuthResWrapper } from './AuthResWrapper';
import { CommonResponseWrapper } from './CommonResponseWrapper';
import { FacebookLoginResponseWrapper } from './FacebookLoginResponseWrapper';
import { FeedbackResponseWrapper } from './FeedbackResponseWrapper';
import { FirebaseCustomTokenWrapper } from './FirebaseCustomTokenWrapper';
import type { JsonObject } from './json/JsonValue';
import { RecordReadError } from './json/RecordReadError';
import { NotificationsCountResponseWrapper } from './NotificationsCountResponseWrapper';
import { NotificationsResponseWrapper } from './NotificationsResponseWrapper';
import { PlaidResponseWrapper } from './PlaidResponseWrapper';
import { PlaidSubmitResponseWrapper } from './PlaidSubmitResponseWrapper';
import { ReadNotificationsResponseWrapper } from './ReadNotificationsResponseWrapper';
import { ResetPasswordResponseWrapper } from './ResetPasswordResponseWrapper';
import { SignUpResponseWrapper } from './SignUpResponseWrapper';
import { VerifyEmailLinksResponseWrapper } from './VerifyEmailLinksResponseWrapper';

// The wire shape of each reply, written out independently of the records.
type Shape =
  | 'text'
  | 'boolean'
  | 'integer'
  | 'texts'
  | 'any'
  | 'scalar'
  | { object: Fields }
  | { list: Fields }
  // A key that a well-typed reply always holds, never as null.
  | { required: Shape };
type Fields = { readonly [key: string]: Shape };

const envelope = (data?: Shape): Fields => ({ status: 'boolean', message: 'text', ...(data && { data }) });
const session: Fields = {
  token: 'text',
  extended_registration: 'text',
  user_id: 'text',
  user_email: 'text',
  extended_registration_fields: 'texts',
  extended_registration_values: { object: { firstname: 'text', lastname: 'text' } },
};
const siteNotification: Fields = {
  id: 'text',
  notification: 'text',
  seen: 'text',
  link_text: 'any',
  link_url: 'any',
  created: 'text',
};

const records: [string, (json: unknown) => { toJson(): JsonObject }, Fields][] = [
  ['AuthResWrapper', AuthResWrapper.fromJson, envelope({ object: session })],
  ['FacebookLoginResponseWrapper', FacebookLoginResponseWrapper.fromJson, envelope({ object: session })],
  [
    'SignUpResponseWrapper',
    SignUpResponseWrapper.fromJson,
    envelope({
      object: {
        token: 'text',
        user_id: 'text',
        user_email: 'text',
        email: 'texts',
        password: 'texts',
        agree_tos_pp: 'texts',
        extended_registration: 'text',
        extended_registration_fields: 'texts',
      },
    }),
  ],
  [
    'ResetPasswordResponseWrapper',
    ResetPasswordResponseWrapper.fromJson,
    envelope({ object: { password: 'texts', password_verify: 'texts' } }),
  ],
  [
    'VerifyEmailLinksResponseWrapper',
    VerifyEmailLinksResponseWrapper.fromJson,
    envelope({
      object: {
        token: 'scalar',
        blank: 'boolean',
        screen: 'text',
        redirect_link: 'text',
        user_id: 'text',
        user_email: 'text',
      },
    }),
  ],
  [
    'NotificationsResponseWrapper',
    NotificationsResponseWrapper.fromJson,
    envelope({
      object: {
        notifications: { list: { SiteNotification: { required: { object: siteNotification } } } },
        available_more: 'integer',
        unseen_notifications: 'integer',
      },
    }),
  ],
  [
    'NotificationsCountResponseWrapper',
    NotificationsCountResponseWrapper.fromJson,
    envelope({ object: { unseen_notifications: 'integer' } }),
  ],
  ['ReadNotificationsResponseWrapper', ReadNotificationsResponseWrapper.fromJson, envelope()],
  ['CommonResponseWrapper', CommonResponseWrapper.fromJson, envelope('any')],
  [
    'PlaidResponseWrapper',
    PlaidResponseWrapper.fromJson,
    envelope({ object: { expiration: 'text', link_token: 'text', request_id: 'text' } }),
  ],
  [
    'PlaidSubmitResponseWrapper',
    PlaidSubmitResponseWrapper.fromJson,
    envelope({ object: { id: 'text', url: 'text' } }),
  ],
  [
    'FirebaseCustomTokenWrapper',
    FirebaseCustomTokenWrapper.fromJson,
    envelope({ object: { token: 'text', expiry: 'integer' } }),
  ],
  ['FeedbackResponseWrapper', FeedbackResponseWrapper.fromJson, envelope({ object: { errors: 'texts' } })],
];

const anyJson = fc.jsonValue({ maxDepth: 2 });

/** Values of the stated type, or null. With `loose`, also any JSON value at every level. */
function valueOf(shape: Shape, loose: boolean): fc.Arbitrary<unknown> {
  if (typeof shape === 'object' && 'required' in shape) {
    const inner = typedValueOf(shape.required, loose);
    return loose ? fc.oneof(inner, fc.constant(null), anyJson) : inner;
  }
  const typed = typedValueOf(shape, loose);
  return loose ? fc.oneof(typed, fc.constant(null), anyJson) : fc.oneof(typed, fc.constant(null));
}

function typedValueOf(shape: Shape, loose: boolean): fc.Arbitrary<unknown> {
  switch (shape) {
    case 'text':
      return fc.string();
    case 'boolean':
      return fc.boolean();
    case 'integer':
      return fc.maxSafeInteger();
    case 'texts':
      return fc.array(fc.string(), { maxLength: 3 });
    case 'any':
      return anyJson;
    case 'scalar':
      return fc.oneof(fc.string(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.boolean());
    default:
      if ('required' in shape) return typedValueOf(shape.required, loose);
      return 'object' in shape
        ? objectOf(shape.object, loose)
        : fc.array(objectOf(shape.list, loose), { maxLength: 3 });
  }
}

function objectOf(fields: Fields, loose: boolean): fc.Arbitrary<Record<string, unknown>> {
  const model = Object.fromEntries(
    Object.entries(fields).map(([key, shape]) => [key, valueOf(shape, loose)]),
  );
  const required = Object.keys(fields).filter((key) => {
    const shape = fields[key];
    return !loose && typeof shape === 'object' && 'required' in shape;
  });
  return fc.record(model, { requiredKeys: required });
}

describe.each(records)('%s', (_name, fromJson, fields) => {
  it('builds from any well-typed reply, and its map form builds the same record again', () => {
    fc.assert(
      fc.property(objectOf(fields, false), (json) => {
        const record = fromJson(json);
        expect(fromJson(record.toJson())).toStrictEqual(record);
      }),
    );
  });

  it('either builds or fails with a RecordReadError, whatever JSON it gets', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, objectOf(fields, true)), (json) => {
        try {
          fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(RecordReadError);
        }
      }),
    );
  });
});
