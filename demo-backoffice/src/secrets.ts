/** What the demo hands out that must never be seen outside the exchange it was made for. */
export type SecretKind = 'access token' | 'refresh token' | 'one-time code' | 'card token';

export interface IssuedSecret {
  readonly kind: SecretKind;
  readonly value: string;
}

/** Text collected during a run, under the name of where it came from. */
export interface CollectedText {
  readonly source: string;
  readonly lines: readonly string[];
}

export interface Leak {
  readonly kind: SecretKind;
  readonly masked: string;
  readonly source: string;
  /** 1-based line of the source, with the secret masked in it. */
  readonly line: number;
  readonly excerpt: string;
}

/** Enough of a secret to tell which one it was, not enough to use it. */
export function maskSecret(value: string): string {
  return value.length <= 8 ? '*'.repeat(value.length) : `${value.slice(0, 2)}…(${value.length})`;
}

/** Every place where one of the secrets appears in the collected text. */
export function findLeaks(
  secrets: readonly IssuedSecret[],
  collected: readonly CollectedText[],
): Leak[] {
  const unique = new Map(secrets.map((secret) => [secret.value, secret]));
  const leaks: Leak[] = [];
  for (const { source, lines } of collected) {
    lines.forEach((text, index) => {
      for (const secret of unique.values()) {
        if (secret.value === '' || !text.includes(secret.value)) continue;
        const masked = maskSecret(secret.value);
        leaks.push({
          kind: secret.kind,
          masked,
          source,
          line: index + 1,
          excerpt: text.split(secret.value).join(`<${secret.kind} ${masked}>`).slice(0, 200),
        });
      }
    });
  }
  return leaks;
}

export function describeLeaks(leaks: readonly Leak[]): string {
  return leaks
    .map(
      (leak) => `${leak.kind} ${leak.masked} in ${leak.source}, line ${leak.line}: ${leak.excerpt}`,
    )
    .join('\n');
}
