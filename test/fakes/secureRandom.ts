let drawn = 0;

export function randomSecret(): string {
  drawn += 1;
  return `test-secret-${drawn}`;
}

/** Drives the fake: how many secrets were drawn; each is "test-secret-N". */
export const secureRandomFake = {
  get drawn(): number {
    return drawn;
  },
  reset(): void {
    drawn = 0;
  },
};
