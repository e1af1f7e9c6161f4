export function readOrStop(file: string, what: string): string;
export function gradlePlaceholders(gradle: string, where: string): Record<string, string>;
export function gradleManifestPath(gradle: string, where: string): string;
export function gradleNamespace(gradle: string): string | undefined;
export function manifestForMerge(
  manifest: string,
  options: { placeholders: Record<string, string>; namespace: string | undefined; where: string },
): string;
export function mergerErrors(output: string): string[];
