/**
 * The text an alert shows for a failed action: the failure's own message when it carries one,
 * else the fallback of that call site.
 */
export function failureMessage(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message.trim() !== "") return error.message;
  if (typeof error === "string" && error.trim() !== "") return error;
  return fallback;
}
