import { getRandomBytes } from 'expo-crypto';

/** 256 bits from the system's cryptographic generator, as hex: a secret no page can guess. */
export function randomSecret(): string {
  return Array.from(getRandomBytes(32), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
