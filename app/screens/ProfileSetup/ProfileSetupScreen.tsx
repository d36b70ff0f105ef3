/*
 * Lays out the setup page from the state that `useSetupConversation` returns: a header with
 * progress dots, the scrolling chat, and a bar at the bottom. Typed text goes to the hook through
 * `setInput` and comes back as `input`; a sent answer comes back as a new message. When
 * `isFinished` turns true, the closing words appear under the chat and the start button replaces
 * the answer bar. Pressing that button opens the tabs, while the hook uses the same `navigation`
 * to go back if the camera is refused.
 */
import { useIsFocused } from '@react-navigation/native';
import { useRef } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '@/Navigator/types';
import { useArrivalFocus } from '@/platform/accessibility';
import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';

import { AllSetMessage } from './AllSetMessage';
import { AnswerBar } from './AnswerBar';
import { ChatBubble } from './ChatBubble';
import { StartJourneyButton } from './StartJourneyButton';
import { questions, useSetupConversation } from './useSetupConversation';

/**
 * Chat and bottom bar share this limit, so their edges line up: on a page 1000 wide, both are 640
 * wide with 180 on either side.
 */
const MAX_CONTENT_WIDTH = 640;

export default function ProfileSetupScreen({ navigation }: RootStackScreenProps<'profilesetup'>) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const scrollView = useRef<ScrollView>(null);
  // `step` counts from 0 and the progress bar from 1: at step 0 it reads "Question 1 of 2" and one
  // dot is filled. The step does not advance after the last answer, so the finished page still
  // reads "Question 2 of 2".
  const { step, question, messages, input, setInput, canSend, send, isFinished } =
    useSetupConversation(navigation);
  // The heading drops `headingProps` in the same render that gives `focusTarget` to the start
  // button, so the two are never attached together.
  const { headingProps, focusTarget } = useArrivalFocus(useIsFocused());

  // Scrolling hangs on the content's size change because a new bubble has been measured by then,
  // so the end includes it. The closing words are scrolled into view the same way.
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
            <ThemedText
              {...(isFinished ? {} : headingProps)}
              variant="heading"
              weight="bold"
              aria-level={1}
              style={styles.title}
            >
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
              aria-valuemin={1}
              aria-valuemax={questions.length}
              aria-valuenow={step + 1}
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
            {messages.map((message) => (
              <ChatBubble
                key={message.id}
                kind={message.kind}
                text={message.text}
                icon={message.icon}
              />
            ))}
          </View>

          {isFinished && <AllSetMessage />}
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
            // The answer field goes with the last answer: the focus moves on to its successor.
            <StartJourneyButton ref={focusTarget} onPress={() => navigation.navigate('tabs')} />
          ) : (
            <AnswerBar
              question={question}
              value={input}
              onChangeText={setInput}
              canSend={canSend}
              onSend={send}
            />
          )}
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * `page` and `scroll` both flex, so the chat gives up the height the keyboard takes and the bar
 * stays above it.
 */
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
  bottom: { paddingHorizontal: 20, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
  bottomFinished: { borderTopWidth: 0 },
});
