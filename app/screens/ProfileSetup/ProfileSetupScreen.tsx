import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '@/Navigator/types';
import { showAlert } from '@/platform/alert';
import { cameraPermission } from '@/platform/cameraPermission';
import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { withAlpha } from '@/theme/withAlpha';
import { useAnimatedValue, useNativeDriver } from '@/utils/animation';
import { DatabaseService } from '@/utils/database';

type Message = { id: string; kind: 'bot' | 'user'; text: string; icon?: 'person' };

type Question = { text: string; icon: 'person' };

const questions: Question[] = [
  { text: "What's your name?", icon: 'person' },
  { text: "What's your partner's name?", icon: 'person' },
];

/** The pause between an answer and the next question (or the writes), so the reply feels read. */
const ANSWER_PAUSE_MS = 500;

/** What the page is doing: waiting for an answer, in the pause after one, writing, or done. */
type Phase = 'asking' | 'pausing' | 'writing' | 'finished';

const MAX_CONTENT_WIDTH = 640;
const spring = { friction: 8, tension: 40, useNativeDriver } as const;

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
  if ((await cameraPermission.request()) === 'granted') return;
  showAlert(
    'Permission Required',
    'Camera permission is required to take streak photos. Please go to settings and enable camera permission.',
  );
  onRefused();
}

export default function ProfileSetupScreen({ navigation }: RootStackScreenProps<'profilesetup'>) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [step, setStep] = useState(0);
  const [messages, setMessages] = useState<Message[]>([
    { id: 'initial', kind: 'bot', text: questions[0]!.text, icon: questions[0]!.icon },
  ]);
  const [input, setInput] = useState('');
  const [userName, setUserName] = useState('');
  const [phase, setPhase] = useState<Phase>('asking');
  const [isInputFocused, setInputFocused] = useState(false);
  // The phase as of this instant: two sends in one frame must not both get through.
  const phaseNow = useRef<Phase>('asking');
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scrollView = useRef<ScrollView>(null);

  const successOpacity = useAnimatedValue(0);
  const successScale = useAnimatedValue(0.8);
  const buttonOpacity = useAnimatedValue(0);
  const buttonOffset = useAnimatedValue(100);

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

  useEffect(() => {
    if (!isFinished) return;
    Animated.parallel([
      Animated.timing(successOpacity, { toValue: 1, duration: 500, useNativeDriver }),
      Animated.spring(successScale, { ...spring, toValue: 1 }),
      Animated.timing(buttonOpacity, { toValue: 1, duration: 500, useNativeDriver }),
      Animated.spring(buttonOffset, { ...spring, toValue: 0 }),
    ]).start();
    checkPermissions(() => navigation.goBack()).catch((error: unknown) =>
      console.error('Error checking camera permission:', error),
    );
  }, [isFinished, navigation, successOpacity, successScale, buttonOpacity, buttonOffset]);

  function handleSend() {
    const answer = input.trim();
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

  const canSend = input.trim().length > 0 && phase === 'asking';

  return (
    <KeyboardAvoidingView
      behavior="padding"
      style={[styles.page, { backgroundColor: theme.background }]}
    >
      <ScrollView
        ref={scrollView}
        style={styles.scroll}
        contentContainerStyle={[styles.scrollContent, { paddingTop: insets.top + 24 }]}
        onContentSizeChange={() => scrollView.current?.scrollToEnd({ animated: true })}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.column}>
          <View style={styles.header}>
            <ThemedText variant="heading" weight="bold" style={styles.title}>
              Welcome to Lumaglen
            </ThemedText>
            <ThemedText weight="medium" style={[styles.subtitle, { color: theme.textSecondary }]}>
              Lumaglen helps you record your journey — with heartfelt notes and meaningful photos
            </ThemedText>
            <View
              style={styles.dots}
              accessible
              role="progressbar"
              accessibilityLabel={`Question ${step + 1} of ${questions.length}`}
              accessibilityValue={{ min: 1, max: questions.length, now: step + 1 }}
            >
              {questions.map((question, index) => (
                <View
                  key={question.text}
                  style={[
                    styles.dot,
                    {
                      backgroundColor: index <= step ? theme.primary : theme.backgroundSecondary,
                      borderColor: index <= step ? theme.primary : theme.border,
                    },
                  ]}
                />
              ))}
            </View>
          </View>

          <View style={styles.conversation}>
            {messages.map((message) =>
              message.kind === 'bot' ? (
                <View key={message.id} style={[styles.messageRow, styles.botRow]}>
                  <View
                    style={[styles.botIcon, { backgroundColor: withAlpha(theme.primary, 0.1) }]}
                  >
                    <Ionicons name={message.icon ?? 'person'} size={18} color={theme.primary} />
                  </View>
                  <View
                    style={[
                      styles.bubble,
                      styles.botBubble,
                      { backgroundColor: theme.backgroundSecondary },
                    ]}
                  >
                    <ThemedText weight="medium">{message.text}</ThemedText>
                  </View>
                </View>
              ) : (
                <View key={message.id} style={[styles.messageRow, styles.userRow]}>
                  <View
                    style={[styles.bubble, styles.userBubble, { backgroundColor: theme.primary }]}
                  >
                    <ThemedText weight="medium" style={styles.userText}>
                      {message.text}
                    </ThemedText>
                  </View>
                </View>
              ),
            )}
          </View>

          {isFinished && (
            <Animated.View
              style={[
                styles.success,
                { opacity: successOpacity, transform: [{ scale: successScale }] },
              ]}
            >
              <View
                style={[styles.successIcon, { backgroundColor: withAlpha(theme.primary, 0.1) }]}
              >
                <Ionicons name="heart" size={40} color={theme.primary} />
              </View>
              <ThemedText variant="heading" weight="bold" style={styles.successTitle}>
                {"You're All Set!"}
              </ThemedText>
              <ThemedText
                weight="medium"
                style={[styles.successMessage, { color: theme.textSecondary }]}
              >
                Capture the little moments that make your love story unique
              </ThemedText>
            </Animated.View>
          )}
        </View>
      </ScrollView>

      <View
        style={[
          styles.bottom,
          { paddingBottom: insets.bottom + 12, borderTopColor: theme.border },
          isFinished && styles.bottomFinished,
        ]}
      >
        <View style={styles.column}>
          {isFinished ? (
            <Animated.View
              style={{ opacity: buttonOpacity, transform: [{ translateY: buttonOffset }] }}
            >
              <Pressable
                role="button"
                onPress={() => navigation.navigate('tabs')}
                style={({ pressed }) => [
                  styles.startButton,
                  { backgroundColor: theme.primary, shadowColor: theme.primary },
                  pressed && styles.pressed,
                ]}
              >
                <ThemedText weight="semiBold" style={styles.startLabel}>
                  {"Let's Start Your Journey"}
                </ThemedText>
                <Ionicons name="arrow-forward" size={20} color="#FFFFFF" />
              </Pressable>
            </Animated.View>
          ) : (
            <View style={styles.inputRow}>
              <TextInput
                value={input}
                onChangeText={setInput}
                onSubmitEditing={handleSend}
                onFocus={() => setInputFocused(true)}
                onBlur={() => setInputFocused(false)}
                placeholder="Type your answer..."
                placeholderTextColor={theme.textSecondary}
                returnKeyType="send"
                submitBehavior="submit"
                // The browser knows only the older flag; without it Enter takes the focus away.
                blurOnSubmit={false}
                autoFocus
                accessibilityLabel="Your answer"
                style={[
                  styles.input,
                  {
                    color: theme.text,
                    borderColor: isInputFocused ? theme.primary : theme.border,
                    backgroundColor: theme.backgroundSecondary,
                    fontFamily: theme.fonts.spaceGrotesk.medium,
                  },
                ]}
              />
              <Pressable
                role="button"
                accessibilityLabel="Send"
                disabled={!canSend}
                aria-disabled={!canSend}
                onPress={handleSend}
                style={({ pressed }) => [
                  styles.sendButton,
                  { backgroundColor: canSend ? theme.primary : theme.border },
                  pressed && styles.pressed,
                ]}
              >
                <Ionicons name="send" size={20} color="#FFFFFF" />
              </Pressable>
            </View>
          )}
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 20, paddingBottom: 24, flexGrow: 1 },
  column: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center' },
  header: { alignItems: 'center', gap: 8, paddingBottom: 24 },
  title: { fontSize: 28, lineHeight: 36, textAlign: 'center' },
  subtitle: { textAlign: 'center', maxWidth: 360 },
  dots: { flexDirection: 'row', gap: 8, marginTop: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1 },
  conversation: { gap: 12 },
  messageRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  botRow: { justifyContent: 'flex-start' },
  userRow: { justifyContent: 'flex-end' },
  botIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: { maxWidth: '80%', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20 },
  botBubble: { borderBottomLeftRadius: 6 },
  userBubble: { borderBottomRightRadius: 6 },
  userText: { color: '#FFFFFF' },
  success: { alignItems: 'center', gap: 8, paddingTop: 40, paddingHorizontal: 12 },
  successIcon: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  successTitle: { fontSize: 26, lineHeight: 34, textAlign: 'center' },
  successMessage: { textAlign: 'center', maxWidth: 320 },
  bottom: { paddingHorizontal: 20, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
  bottomFinished: { borderTopWidth: 0 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  input: {
    flex: 1,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    paddingHorizontal: 18,
    fontSize: 16,
    // The field's own border shows focus; the browser's outline would sit on top of it.
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  sendButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 16,
    borderRadius: 30,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 6,
  },
  pressed: { opacity: 0.85 },
  startLabel: { color: '#FFFFFF', fontSize: 18, lineHeight: 24 },
});
