import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';

import MaterialIcons from '@/core/icons/material_icons';
import { colors, radius, spacing, supportCards } from '@/core/theme';

export interface FaqExpandableItemProps {
  question: string;
  answer: string;
}

/** One frequent question: only the question while closed; a tap opens it to show the answer. */
export function FaqExpandableItem({ question, answer }: FaqExpandableItemProps) {
  const [expanded, setExpanded] = useState(false);
  const [cap] = useState(() => new Animated.Value(supportCards.faqCollapsedHeight));
  useEffect(() => {
    Animated.timing(cap, {
      toValue: expanded ? supportCards.faqExpandedHeight : supportCards.faqCollapsedHeight,
      duration: supportCards.faqToggleMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [expanded, cap]);

  const toggle = (): void => setExpanded((open) => !open);
  return (
    <Animated.View style={[styles.card, { maxHeight: cap }]}>
      <Pressable
        onPress={toggle}
        style={styles.content}
        accessibilityRole="button"
        accessibilityLabel={question}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
      >
        <Text style={styles.question}>{question}</Text>
        <Text style={styles.answer} numberOfLines={10}>
          {answer}
        </Text>
      </Pressable>
      <Pressable
        onPress={toggle}
        style={styles.chevron}
        accessibilityRole="button"
        accessibilityLabel={expanded ? `Close "${question}"` : `Open "${question}"`}
      >
        <MaterialIcons
          name={expanded ? 'expand-less' : 'expand-more'}
          size={20}
          color={colors.white}
        />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    borderRadius: supportCards.radius,
    borderWidth: 1,
    borderColor: supportCards.faqBorder,
    backgroundColor: supportCards.faqGreen,
    marginTop: spacing.m,
  },
  // The question sits in the closed card's 40 units; the chevron keeps its corner free.
  content: {
    paddingTop: spacing.ml,
    paddingBottom: spacing.l,
    paddingLeft: spacing.l,
    paddingRight: 44,
  },
  question: { color: colors.white, fontWeight: 'bold', lineHeight: 18 },
  answer: { color: supportCards.faqAnswerGrey, marginTop: spacing.m },
  chevron: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 24,
    height: 24,
    borderRadius: radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: supportCards.faqBorder,
  },
});
