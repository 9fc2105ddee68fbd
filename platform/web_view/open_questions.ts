import type { QuestionWithdrawnPayload } from '../../modules/embedded-webview';

export type QuestionKind = QuestionWithdrawnPayload['kind'];

/**
 * The page's questions JS is answering, each with a signal that aborts when the page withdraws
 * it. Each is settled once: by its answer, or by its withdrawal.
 */
export class OpenQuestions {
  private readonly open = new Map<string, AbortController>();

  /** A new question; its signal aborts if it is withdrawn before it is answered. */
  asked(kind: QuestionKind, requestId: number): AbortSignal {
    const withdrawal = new AbortController();
    this.open.set(`${kind}:${requestId}`, withdrawal);
    return withdrawal.signal;
  }

  /** Its answer is ready: true if it is still open (and is now closed), false if withdrawn. */
  answered(kind: QuestionKind, requestId: number): boolean {
    return this.open.delete(`${kind}:${requestId}`);
  }

  /** The page withdrew it; an id that is not open is ignored. */
  withdrawn(kind: QuestionKind, requestId: number): void {
    const key = `${kind}:${requestId}`;
    const withdrawal = this.open.get(key);
    this.open.delete(key);
    withdrawal?.abort();
  }

  /** The page is gone: every open question is withdrawn. */
  endOfPage(): void {
    const all = [...this.open.values()];
    this.open.clear();
    all.forEach((withdrawal) => withdrawal.abort());
  }
}
