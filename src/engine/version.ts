/**
 * Compares dotted version texts part by part as numbers ("1.10.0" is later
 * than "1.9.92"); a missing or non-numeric part counts as 0.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = versionPart(left[i]) - versionPart(right[i]);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

export function versionAtLeast(version: string | null | undefined, minimum: string): boolean {
  return compareVersions(String(version ?? ''), minimum) >= 0;
}

function versionPart(part: string | undefined): number {
  const value = Number.parseInt(part ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
}
