import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import MaterialIcons from '@/core/icons/material_icons';
import { themedStyles } from '@/core/palette';
import { colors, radius, spacing, supportCards } from '@/core/theme';

export interface FaqExpandableItemProps {
  question: string;
  answer: string;
}

/**
 * One frequent question: one button, the question with its chevron, that opens the card to show
 * the answer below it. The closed card holds no answer at all, so nothing of it shows, is read out
 * or takes the focus.
 */
export function FaqExpandableItem({ question, answer }: FaqExpandableItemProps) {
  const [expanded, setExpanded] = useState(false);
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
        accessibilityRole="button"
        accessibilityLabel={question}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
      >
        <Text style={styles.question}>{question}</Text>
        <View
          style={styles.chevron}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <MaterialIcons
            name={expanded ? 'expand-less' : 'expand-more'}
            size={20}
            color={colors.white}
          />
        </View>
      </Pressable>
      {expanded ? <Text style={styles.answer}>{answer}</Text> : null}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  card: {
    overflow: 'hidden',
    borderRadius: supportCards.radius,
    borderWidth: 1,
    borderColor: supportCards.faqBorder,
    backgroundColor: supportCards.faqGreen,
    marginTop: spacing.m,
  },
  // A one-line question fills the closed card's 40 units, the chevron centred beside it.
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    minHeight: supportCards.faqCollapsedHeight - 2,
    paddingVertical: spacing.s,
    paddingLeft: spacing.l,
    paddingRight: spacing.m,
  },
  question: { flex: 1, color: palette.white, fontWeight: 'bold', lineHeight: 18 },
  // The grey answer stands on the card's darker green, which it is readable on.
  answer: {
    color: supportCards.faqAnswerGrey,
    backgroundColor: supportCards.faqBorder,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.l,
  },
  chevron: {
    width: 24,
    height: 24,
    borderRadius: radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: supportCards.faqBorder,
  },
}));
