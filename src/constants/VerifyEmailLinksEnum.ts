/** The `screen` values of a link verification that the link scenarios act on. */
export const VerifyEmailLinksEnum = {
  password: 'password',
  registration: 'registration',
  redirect: 'redirect',
} as const;
