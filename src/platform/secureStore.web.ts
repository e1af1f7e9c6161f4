// A browser has no secret storage. The session token lives in this tab's session storage: it is gone when
// the tab closes, never shared with other tabs and not left on the disk for whoever uses the browser next,
// as it would be in local storage. A new tab therefore starts signed out.

export async function getItem(key: string): Promise<string | null> {
  return sessionStorage.getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  sessionStorage.setItem(key, value);
}

export async function removeItem(key: string): Promise<void> {
  sessionStorage.removeItem(key);
}
