import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text, TextInput } from 'react-native-paper';

import type { HttpAuthAnswer, HttpAuthRequest } from '../platform/web_view/types';

export const SIGN_IN_TEXTS = {
  title: 'Masuk',
  asks: (host: string) => `${host} meminta nama pengguna dan kata sandi.`,
  wrong: 'Nama pengguna atau kata sandi salah.',
  userName: 'Nama pengguna',
  password: 'Kata sandi',
  cancel: 'Batal',
  signIn: 'Masuk',
} as const;

interface Asked {
  id: number;
  request: HttpAuthRequest;
  answer: (answer: HttpAuthAnswer) => void;
}

const CANCEL: HttpAuthAnswer = { signIn: false };

/**
 * The site's sign-in requests, one dialog at a time in the order asked. What is typed lives only
 * in the open dialog and goes to the web view with the answer; nothing is kept after it. A
 * request the page withdraws (its page moved on or went) closes its dialog, or leaves the queue.
 * Requests still open when the screen goes are cancelled (the native side cancels them too).
 */
export function useSignIn(): {
  ask: (request: HttpAuthRequest, withdrawn: AbortSignal) => Promise<HttpAuthAnswer>;
  dialog: ReactNode;
} {
  const [queue, setQueue] = useState<readonly Asked[]>([]);
  const open = useRef<Asked[]>([]);
  const count = useRef(0);
  useEffect(
    () => () => {
      open.current.forEach((asked) => asked.answer(CANCEL));
      open.current = [];
    },
    [],
  );
  const ask = (request: HttpAuthRequest, withdrawn: AbortSignal) =>
    new Promise<HttpAuthAnswer>((resolve) => {
      if (withdrawn.aborted) return resolve(CANCEL);
      count.current += 1;
      const asked = { id: count.current, request, answer: resolve };
      open.current = [...open.current, asked];
      setQueue(open.current);
      withdrawn.addEventListener('abort', () => answerOne(asked, CANCEL), { once: true });
    });
  // Each dialog answers its own request, once: a second press before it is gone must not
  // answer the next host with what was typed for this one.
  const answerOne = (asked: Asked, answer: HttpAuthAnswer) => {
    if (!open.current.includes(asked)) return;
    open.current = open.current.filter((other) => other !== asked);
    setQueue(open.current);
    asked.answer(answer);
  };
  const first = queue[0];
  const dialog = first ? (
    // A fresh dialog (and fields) for each request.
    <SignInDialog
      key={first.id}
      request={first.request}
      onAnswer={(answer) => answerOne(first, answer)}
    />
  ) : null;
  return { ask, dialog };
}

function SignInDialog({
  request,
  onAnswer,
}: {
  request: HttpAuthRequest;
  onAnswer: (answer: HttpAuthAnswer) => void;
}): ReactNode {
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const cancel = () => onAnswer(CANCEL);
  return (
    // Drawn in place, not in a portal: the screen's covering layer holds it.
    <Dialog visible onDismiss={cancel} testID="sign-in-dialog">
      <Dialog.Title>{SIGN_IN_TEXTS.title}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.line}>{SIGN_IN_TEXTS.asks(request.host)}</Text>
        {request.retry ? <Text style={styles.wrong}>{SIGN_IN_TEXTS.wrong}</Text> : null}
        <TextInput
          label={SIGN_IN_TEXTS.userName}
          accessibilityLabel={SIGN_IN_TEXTS.userName}
          value={userName}
          onChangeText={setUserName}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          style={styles.field}
        />
        <TextInput
          label={SIGN_IN_TEXTS.password}
          accessibilityLabel={SIGN_IN_TEXTS.password}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="password"
          style={styles.field}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={cancel}>{SIGN_IN_TEXTS.cancel}</Button>
        <Button onPress={() => onAnswer({ signIn: true, userName, password })}>
          {SIGN_IN_TEXTS.signIn}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  line: { marginBottom: 8 },
  wrong: { marginBottom: 8, color: '#B3261E' },
  field: { marginTop: 8 },
});
