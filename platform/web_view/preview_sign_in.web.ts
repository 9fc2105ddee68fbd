import { SIGN_IN_ANSWER_PATH, signInAnswerBody, type SignInAsked } from './preview_messages';
import type { HttpAuthAnswer, HttpAuthRequestHandler } from './types';

const CANCEL: HttpAuthAnswer = { signIn: false };

// The requests the app is asking the user about, by the server's id: withdrawn when the page's
// request goes (the user moved on, the server gave up).
const asking = new Map<string, AbortController>();

/**
 * Asks the user through the app's own sign-in dialog (`ask`; without it the request is
 * cancelled) and gives the answer to the preview server, which signs in at the site with it for
 * the run. The credentials go nowhere else.
 */
export function answerSignIn(asked: SignInAsked, ask: HttpAuthRequestHandler | undefined): void {
  const withdrawn = new AbortController();
  asking.set(asked.id, withdrawn);
  const answer = ask
    ? Promise.resolve()
        .then(() => ask({ host: asked.host, retry: asked.retry }, withdrawn.signal))
        .catch(() => CANCEL)
    : Promise.resolve(CANCEL);
  void answer
    .then((given) => {
      asking.delete(asked.id);
      // Nothing waits for a withdrawn request's answer.
      if (withdrawn.signal.aborted) return undefined;
      return fetch(SIGN_IN_ANSWER_PATH, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: signInAnswerBody(asked.id, given),
        cache: 'no-store',
      });
    })
    .catch(() => {
      // The server is gone: the request it held is gone with it.
    });
}

/** The server no longer waits for request `id`: its dialog closes. */
export function withdrawSignIn(id: string): void {
  asking.get(id)?.abort();
  asking.delete(id);
}
