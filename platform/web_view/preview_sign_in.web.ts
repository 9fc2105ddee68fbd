import { SIGN_IN_ANSWER_PATH, signInAnswerBody, type SignInAsked } from './preview_messages';
import type { HttpAuthAnswer, HttpAuthRequestHandler } from './types';

const CANCEL: HttpAuthAnswer = { signIn: false };

/**
 * Asks the user through the app's own sign-in dialog (`ask`; without it the request is
 * cancelled) and gives the answer to the preview server, which signs in at the site with it for
 * the run. The credentials go nowhere else.
 */
export function answerSignIn(asked: SignInAsked, ask: HttpAuthRequestHandler | undefined): void {
  const answer = ask
    ? Promise.resolve()
        .then(() => ask({ host: asked.host, retry: asked.retry }))
        .catch(() => CANCEL)
    : Promise.resolve(CANCEL);
  void answer
    .then((given) =>
      fetch(SIGN_IN_ANSWER_PATH, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: signInAnswerBody(asked.id, given),
        cache: 'no-store',
      }),
    )
    .catch(() => {
      // The server is gone: the request it held is gone with it.
    });
}
