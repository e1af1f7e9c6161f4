/** The preferences menu's entries: the label and the member-site path it opens, in menu order. */
export const PREFERENCE_PAGES: readonly { readonly label: string; readonly path: string }[] = [
  { label: 'General', path: '/users/preferences' },
  { label: 'My Profile', path: '/profiles' },
  { label: 'Email', path: '/users/preferences/email' },
  { label: 'Email Schedule', path: '/users/preferences/email-schedule' },
  { label: 'Password', path: '/users/preferences/password' },
  { label: 'Phone', path: '/users/phone' },
  { label: 'Address', path: '/addresses/us' },
  { label: 'Delete Account', path: '/users/preferences/delete-account' },
];
