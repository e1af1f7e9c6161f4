import { toLogText } from '../utils/LoggerUtil';
import { AuthResData } from './AuthResData';
import { AuthResWrapper } from './AuthResWrapper';
import { CommonResponseWrapper } from './CommonResponseWrapper';
import { FacebookLoginResponseWrapper } from './FacebookLoginResponseWrapper';
import { FbData } from './FbData';
import { FeedbackResponseWrapper } from './FeedbackResponseWrapper';
import { FirebaseCustomTokenWrapper } from './FirebaseCustomTokenWrapper';
import type { JsonObject } from './json/JsonValue';
import { RecordReadError } from './json/RecordReadError';
import { LogoutResponseWrapper } from './LogoutResponseWrapper';
import { NotificationsCountResponseWrapper } from './NotificationsCountResponseWrapper';
import { NotificationsResponseWrapper } from './NotificationsResponseWrapper';
import { PlaidResponseWrapper } from './PlaidResponseWrapper';
import { PlaidSubmitResponseWrapper } from './PlaidSubmitResponseWrapper';
import { ReadNotificationsResponseWrapper } from './ReadNotificationsResponseWrapper';
import { ResetPasswordResponseWrapper } from './ResetPasswordResponseWrapper';
import type { ResponseEnvelope } from './ResponseEnvelope';
import { SignUpResponseWrapper } from './SignUpResponseWrapper';
import { VerifyEmailLinksResponseWrapper } from './VerifyEmailLinksResponseWrapper';

type Reply = ResponseEnvelope & { readonly data?: unknown };

const readers: [string, (json: unknown) => Reply][] = [
  ['AuthResWrapper', AuthResWrapper.fromJson],
  ['FacebookLoginResponseWrapper', FacebookLoginResponseWrapper.fromJson],
  ['SignUpResponseWrapper', SignUpResponseWrapper.fromJson],
  ['ResetPasswordResponseWrapper', ResetPasswordResponseWrapper.fromJson],
  ['VerifyEmailLinksResponseWrapper', VerifyEmailLinksResponseWrapper.fromJson],
  ['NotificationsResponseWrapper', NotificationsResponseWrapper.fromJson],
  ['NotificationsCountResponseWrapper', NotificationsCountResponseWrapper.fromJson],
  ['ReadNotificationsResponseWrapper', ReadNotificationsResponseWrapper.fromJson],
  ['CommonResponseWrapper', CommonResponseWrapper.fromJson],
  ['PlaidResponseWrapper', PlaidResponseWrapper.fromJson],
  ['PlaidSubmitResponseWrapper', PlaidSubmitResponseWrapper.fromJson],
  ['FirebaseCustomTokenWrapper', FirebaseCustomTokenWrapper.fromJson],
  ['FeedbackResponseWrapper', FeedbackResponseWrapper.fromJson],
];

// The maps the request service gives in place of a reply body.
const resultMaps: [string, Record<string, unknown>, boolean | undefined, string | undefined][] = [
  [
    'no connectivity',
    { message: 'Please check your internet connection', errorCode: 'internet_connection_error' },
    undefined,
    'Please check your internet connection',
  ],
  ['login expired', { status: false, message: 'Login Expired' }, false, 'Login Expired'],
  ['no reply', { status: false, message: undefined, data: undefined }, false, undefined],
  [
    'unreadable error body',
    { status: false, message: 'Unexpected error occurred', code: 500 },
    false,
    'Unexpected error occurred',
  ],
];

describe.each(readers)('%s', (_name, fromJson) => {
  it('builds from a reply holding only a true status', () => {
    const reply = fromJson({ status: true });
    expect([reply.status, reply.message, reply.data]).toEqual([true, undefined, undefined]);
  });

  it.each(resultMaps)('builds from the %s map', (_case, map, status, message) => {
    const reply = fromJson(map);
    expect([reply.status, reply.message, reply.data]).toEqual([status, message, undefined]);
  });

  it.each([
    [{ status: 'true' }, '"status" is text, expected a boolean'],
    [{ status: true, message: 404 }, '"message" is a number, expected text'],
    [[{ status: true }], 'is a list, expected an object'],
  ])('fails to build from %j', (json, message) => {
    expect(() => fromJson(json)).toThrow(RecordReadError);
    expect(() => fromJson(json)).toThrow(`Malformed reply: ${message}`);
  });

  it.each([[[]], ['Email is required'], [7], [true]])(
    'reads a refusal whose data is %j: data absent, the message kept',
    (data) => {
      const reply = fromJson({ status: false, message: 'Email is required', data });
      const expected = fromJson === CommonResponseWrapper.fromJson ? data : undefined;
      expect([reply.status, reply.message, reply.data]).toEqual([false, 'Email is required', expected]);
    },
  );
});

describe('reply data', () => {
  it('reads a login reply, session and extended-registration state', () => {
    const reply = AuthResWrapper.fromJson({
      status: true,
      message: 'Welcome',
      data: {
        token: 't-1',
        extended_registration: '0',
        user_id: '42',
        user_email: 'member@example.com',
        extended_registration_fields: ['firstname', 'lastname'],
        extended_registration_values: { firstname: 'Ada', lastname: null },
      },
    });
    expect(reply.data).toBeInstanceOf(AuthResData);
    expect(reply.data?.token).toBe('t-1');
    expect(reply.data?.extended_registration_fields).toEqual(['firstname', 'lastname']);
    expect(reply.data?.extended_registration_values?.firstname).toBe('Ada');
    expect(reply.data?.extended_registration_values?.lastname).toBeUndefined();
  });

  it('reads the Google-login data as FbData, extended-registration values absent when null', () => {
    const reply = FacebookLoginResponseWrapper.fromJson({
      status: true,
      data: { token: 'g-1', user_id: '7', extended_registration_values: null },
    });
    expect(reply.data).toBeInstanceOf(FbData);
    expect(reply.data?.extended_registration_values).toBeUndefined();
    expect(reply.data?.extended_registration_fields).toEqual([]);
  });

  it('carries the field errors of a refused registration, an unnamed field giving an empty list', () => {
    const refusal = {
      status: false,
      message: 'The given data was invalid.',
      data: { email: ['The email has already been taken.'], agree_tos_pp: ['Please accept the terms.'] },
    };
    const reply = SignUpResponseWrapper.fromJson(refusal);
    expect(reply.status).toBe(false);
    expect(reply.message).toBe('The given data was invalid.');
    expect(reply.data?.email).toEqual(['The email has already been taken.']);
    expect(reply.data?.agree_tos_pp).toEqual(['Please accept the terms.']);
    expect(reply.data?.password).toEqual([]);
    expect(reply.data?.token).toBeUndefined();
  });

  it('carries the field errors of a refused password reset', () => {
    const reply = ResetPasswordResponseWrapper.fromJson({
      status: false,
      message: 'Invalid',
      data: { password_verify: ['The passwords do not match.'] },
    });
    expect(reply.data?.password).toEqual([]);
    expect(reply.data?.password_verify).toEqual(['The passwords do not match.']);
  });

  it('reads a link verification without a token as token "null", blank absent', () => {
    const data = VerifyEmailLinksResponseWrapper.fromJson({
      status: true,
      data: { screen: 'password' },
    }).data;
    expect(data?.token).toBe('null');
    expect(data?.blank).toBeUndefined();
    expect(data?.screen).toBe('password');
  });

  it.each([
    ['abc', 'abc'],
    ['', ''],
    [12345, '12345'],
    [1.5, '1.5'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
  ])('reads the link token %j as the text %j', (token, text) => {
    expect(VerifyEmailLinksResponseWrapper.fromJson({ data: { token } }).data?.token).toBe(text);
  });

  it.each([[['t']], [{ value: 't' }]])(
    'reads a link verification whose token is %j as without data',
    (token) => {
      expect(VerifyEmailLinksResponseWrapper.fromJson({ data: { token } }).data).toBeUndefined();
    },
  );

  it('tells an empty notifications page from one without a list', () => {
    const empty = NotificationsResponseWrapper.fromJson({
      status: true,
      data: { notifications: [], available_more: 0 },
    });
    const without = NotificationsResponseWrapper.fromJson({ status: true, data: { available_more: 1 } });
    expect(empty.data?.notifications).toEqual([]);
    expect(without.data?.notifications).toBeUndefined();
    expect(
      NotificationsResponseWrapper.fromJson({ data: { notifications: null } }).data?.notifications,
    ).toBeUndefined();
  });

  it('reads notifications in reply order with their links as sent', () => {
    const reply = NotificationsResponseWrapper.fromJson({
      status: true,
      data: {
        notifications: [
          {
            SiteNotification: {
              id: '12',
              notification: '<b>New survey</b>',
              seen: null,
              link_text: 'Open',
              link_url: '/s/1',
            },
          },
          { SiteNotification: { id: '7', seen: '1', link_text: false, link_url: { path: '/s/2' } } },
        ],
        available_more: 2,
        unseen_notifications: 1,
      },
    });
    const notifications = reply.data?.notifications ?? [];
    expect(notifications.map((entry) => entry.SiteNotification?.id)).toEqual(['12', '7']);
    expect(notifications[0].SiteNotification?.seen).toBeUndefined();
    expect(notifications[1].SiteNotification?.link_text).toBe(false);
    expect(notifications[1].SiteNotification?.link_url).toEqual({ path: '/s/2' });
    expect(reply.data?.available_more).toBe(2);
  });

  it('reads the unread count as a whole number only', () => {
    expect(
      NotificationsCountResponseWrapper.fromJson({ data: { unseen_notifications: 3 } }).data
        ?.unseen_notifications,
    ).toBe(3);
    for (const count of [2.5, '3']) {
      expect(
        NotificationsCountResponseWrapper.fromJson({ status: true, data: { unseen_notifications: count } })
          .data,
      ).toBeUndefined();
    }
  });

  it.each<[string, unknown]>([
    ['an id that is not text', { SiteNotification: { id: 12 } }],
    ['a missing notification', { SiteNotification: null }],
    ['no notification key', { id: '4' }],
    ['a null in the list', null],
    ['a number in the list', 4],
  ])('reads the notification of an entry with %s as absent, and the rest of its page', (_case, malformed) => {
    const page = NotificationsResponseWrapper.fromJson({
      data: { notifications: [{ SiteNotification: { id: '3' } }, malformed], available_more: 0 },
    }).data;
    expect(page?.notifications?.map((entry) => entry.SiteNotification?.id)).toEqual(['3', undefined]);
    expect(page?.available_more).toBe(0);
  });

  it('keeps the common data as sent, as for the version reply', () => {
    expect(CommonResponseWrapper.fromJson({ status: true, data: { version: '45' } }).data).toEqual({
      version: '45',
    });
    expect(CommonResponseWrapper.fromJson({ status: true, data: [] }).data).toEqual([]);
    expect(CommonResponseWrapper.fromJson({ status: true, data: null }).data).toBeUndefined();
  });

  it('does not read the data of a read report at all', () => {
    expect(ReadNotificationsResponseWrapper.fromJson({ status: true, data: 'anything' }).status).toBe(true);
  });

  it('reads the Firebase custom token with a whole-number expiry', () => {
    const data = FirebaseCustomTokenWrapper.fromJson({
      status: true,
      data: { token: 'f-1', expiry: 3600 },
    }).data;
    expect([data?.token, data?.expiry]).toEqual(['f-1', 3600]);
    expect(
      FirebaseCustomTokenWrapper.fromJson({ data: { token: 'f-1', expiry: 3600.5 } }).data,
    ).toBeUndefined();
  });

  it('reads the bank-linking replies and the feedback errors', () => {
    const plaid = PlaidResponseWrapper.fromJson({
      status: true,
      data: { link_token: 'link-1', expiration: 'soon' },
    });
    expect(plaid.data?.link_token).toBe('link-1');
    expect(plaid.data?.request_id).toBeUndefined();
    const linked = PlaidSubmitResponseWrapper.fromJson({
      status: true,
      data: { id: '3', url: 'https://example.com/x' },
    });
    expect(linked.data?.url).toBe('https://example.com/x');
    const feedback = FeedbackResponseWrapper.fromJson({ status: false, data: { errors: ['Too large'] } });
    expect(feedback.data?.errors).toEqual(['Too large']);
  });
});

describe('map form', () => {
  it('writes every key, absent values as null, and leaves out an absent nested record', () => {
    const reply = AuthResWrapper.fromJson({
      status: true,
      data: { token: 't', extended_registration_values: null },
    });
    expect(reply.toJson()).toEqual({
      status: true,
      message: null,
      data: {
        token: 't',
        extended_registration: null,
        user_id: null,
        user_email: null,
        extended_registration_fields: [],
      },
    });
    expect(AuthResWrapper.fromJson({ status: false }).toJson()).toEqual({ status: false, message: null });
  });

  it.each<[string, (json: unknown) => { toJson(): JsonObject }, unknown]>([
    [
      'a refused registration',
      SignUpResponseWrapper.fromJson,
      { status: false, message: 'm', data: { email: ['e'] } },
    ],
    ['a link verification', VerifyEmailLinksResponseWrapper.fromJson, { data: { token: 5, blank: true } }],
    [
      'a notifications page',
      NotificationsResponseWrapper.fromJson,
      {
        status: true,
        data: {
          notifications: [{ SiteNotification: { id: '1', link_url: null } }, { SiteNotification: {} }],
        },
      },
    ],
    [
      'a version reply',
      CommonResponseWrapper.fromJson,
      { status: true, data: { version: '45', list: [1, { a: null }] } },
    ],
  ])('gives back %s equal to the record it was written from', (_case, fromJson, json) => {
    const record = fromJson(json);
    expect(fromJson(record.toJson())).toStrictEqual(record);
  });

  it('builds the logout outcome locally: a success, always writing message and data as null', () => {
    const logout = new LogoutResponseWrapper();
    expect([logout.status, logout.message, logout.data]).toEqual([true, undefined, undefined]);
    expect(logout.toJson()).toEqual({ status: true, message: null, data: null });
  });
});

describe('records that hold a token', () => {
  const secret = 'secret-value-42';
  const replies = [
    AuthResWrapper.fromJson({ status: true, data: { token: secret } }),
    FacebookLoginResponseWrapper.fromJson({ status: true, data: { token: secret } }),
    SignUpResponseWrapper.fromJson({ status: true, data: { token: secret } }),
    VerifyEmailLinksResponseWrapper.fromJson({ status: true, data: { token: secret } }),
    PlaidResponseWrapper.fromJson({ status: true, data: { link_token: secret } }),
    FirebaseCustomTokenWrapper.fromJson({ status: true, data: { token: secret } }),
  ];

  it.each(replies.map((reply) => [reply.constructor.name, reply] as const))(
    '%s never shows its token in a text or log form',
    (name, reply) => {
      expect(String(reply)).toBe(name);
      expect(`${reply.data}`).toBe(reply.data?.constructor.name);
      for (const form of [
        String(reply),
        `${reply.data}`,
        JSON.stringify(reply),
        JSON.stringify({ reply }),
        toLogText(reply),
      ]) {
        expect(form).not.toContain(secret);
      }
    },
  );
});
