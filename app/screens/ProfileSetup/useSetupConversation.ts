import { useEffect, useRef, useState } from 'react';

import { showPermissionRefused } from '@/components/showPermissionRefused';
import { cleanName, isStorableName } from '@/domain/personName';
import { withoutControlCharacters } from '@/domain/typedText';
import type { RootStackScreenProps } from '@/Navigator/types';
import { announce } from '@/platform/accessibility';
import { cameraPermission } from '@/platform/cameraPermission';
import { DatabaseService } from '@/utils/database';

export type Message = { id: string; kind: 'bot' | 'user'; text: string; icon?: 'person' };

type Question = { text: string; icon: 'person' };

export const questions: Question[] = [
  { text: "What's your name?", icon: 'person' },
  { text: "What's your partner's name?", icon: 'person' },
];

/** The pause between an answer and the next question (or the writes), so the reply feels read. */
const ANSWER_PAUSE_MS = 500;

/** What the page is doing: waiting for an answer, in the pause after one, writing, or done. */
type Phase = 'asking' | 'pausing' | 'writing' | 'finished';

/** Writes the user and the partner together; on failure neither is left behind. */
async function saveProfile(userName: string, partnerName: string): Promise<boolean> {
  try {
    await DatabaseService.createUserWithChild(
      { name: userName, theme: 'light', notifications: false },
      { name: partnerName, age: 22, photoPath: '' },
    );
    return true;
  } catch (error) {
    console.error('Error initializing user data:', error);
    return false;
  }
}

/** The entries need the camera: ask now, and leave the setup if the user says no. */
async function checkPermissions(onRefused: () => void) {
  if (await cameraPermission.isGranted()) return;
  const permission = await cameraPermission.request();
  if (permission === 'granted') return;
  showPermissionRefused(
    'Permission Required',
    'Camera permission is required to take streak photos. Please go to settings and enable camera permission.',
    permission,
  );
  onRefused();
}

/**
 * The setup chat: one question at a time, each answer trimmed and shown, then both names
 * written at once and the camera asked for.
 */
export function useSetupConversation(
  navigation: RootStackScreenProps<'profilesetup'>['navigation'],
) {
  const [step, setStep] = useState(0);
  const [messages, setMessages] = useState<Message[]>([
    { id: 'initial', kind: 'bot', text: questions[0]!.text, icon: questions[0]!.icon },
  ]);
  const [input, setInput] = useState('');
  const [userName, setUserName] = useState('');
  const [phase, setPhase] = useState<Phase>('asking');
  // The phase as of this instant: two sends in one frame must not both get through.
  const phaseNow = useRef<Phase>('asking');
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const moveTo = (next: Phase) => {
    phaseNow.current = next;
    setPhase(next);
  };

  // A pause still running when the page is left is dropped.
  useEffect(
    () => () => {
      if (pauseTimer.current) clearTimeout(pauseTimer.current);
    },
    [],
  );

  const isFinished = phase === 'finished';
  const question = questions[step]!;

  // Each question is read out as it is asked: the chat's bubbles are plain text.
  useEffect(() => {
    announce(question.text);
  }, [question]);

  useEffect(() => {
    if (!isFinished) return;
    checkPermissions(() => navigation.goBack()).catch((error: unknown) =>
      console.error('Error checking camera permission:', error),
    );
  }, [isFinished, navigation]);

  function send() {
    const answer = cleanName(input);
    if (!answer || phaseNow.current !== 'asking') return;

    setMessages((current) => [
      ...current,
      { id: `${Date.now()}-user`, kind: 'user', text: answer },
    ]);
    setInput('');
    if (step === 0) setUserName(answer);
    moveTo('pausing');

    pauseTimer.current = setTimeout(() => {
      pauseTimer.current = null;
      const next = questions[step + 1];
      if (next) {
        setMessages((current) => [
          ...current,
          { id: `${Date.now()}-bot`, kind: 'bot', text: next.text, icon: next.icon },
        ]);
        setStep(step + 1);
        moveTo('asking');
        return;
      }
      moveTo('writing');
      void saveProfile(userName, answer).then((saved) => moveTo(saved ? 'finished' : 'asking'));
    }, ANSWER_PAUSE_MS);
  }

  return {
    step,
    question: question.text,
    messages,
    input,
    // The field shows what will be stored: control characters never reach either.
    setInput: (typed: string) => setInput(withoutControlCharacters(typed)),
    canSend: isStorableName(input) && phase === 'asking',
    send,
    isFinished,
  };
}
