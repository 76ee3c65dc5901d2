import type { IncomingHttpHeaders } from "node:http";
import type { DemoResponse } from "./http";

// A call that carries an "Idempotency-Key" and arrives again with the same key (a browser repeats a
// request by itself when its reused connection closed before the answer) gets the first answer again
// instead of being handled twice. Only answers that did something are kept; a refusal may be retried.

const KEPT = 500;

export interface IdempotentAnswers {
  /** The key of a repeatable call, or null when the call carries none (or only reads). */
  keyOf(method: string, path: string, headers: IncomingHttpHeaders): string | null;
  replay(key: string | null): DemoResponse | null;
  remember(key: string | null, answer: DemoResponse): void;
  clear(): void;
}

export function createIdempotentAnswers(): IdempotentAnswers {
  const answers = new Map<string, DemoResponse>();
  return {
    keyOf(method, path, headers) {
      const key = headers["idempotency-key"];
      if (method === "GET" || typeof key !== "string" || key === "") return null;
      return `${method} ${path} ${key}`;
    },
    replay: (key) => (key === null ? null : (answers.get(key) ?? null)),
    remember(key, answer) {
      if (key === null || answer.status >= 300) return;
      answers.set(key, answer);
      const oldest = answers.keys().next().value;
      if (answers.size > KEPT && oldest !== undefined) answers.delete(oldest);
    },
    clear: () => answers.clear(),
  };
}
