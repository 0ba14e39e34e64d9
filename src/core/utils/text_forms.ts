// Text forms of failures for diagnostic lines; a person is shown `userMessage` instead.

/** A failure as a log line shows it: an error's own message, anything else as text. */
export function errorLogText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Blanks every non-empty secret (tokens a server may echo back) out of a text. */
export function redactSecrets(
  text: string,
  secrets: readonly (string | null | undefined)[],
): string {
  return secrets
    .filter((secret): secret is string => !!secret)
    .reduce((result, secret) => result.split(secret).join('[redacted]'), text);
}
