import { useMemo, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type HostInstance,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import { colors } from '@/theme';

import { dialogAccessibility } from './dialog_accessibility';
import { Icon } from './icon';
import { useBackKeyDismisses } from './modal_back_key';

/** What the user chose: 0 while no star is lit, else 1 to 5. */
export type RatingDialogResponse = { rating: number; comment: string };

/** The description of a rating dialog: its settings and its two callbacks. */
export type RatingDialogSettings = {
  title: string;
  message: string;
  /** Shown at the top, scaled to cover its box. */
  image: ImageSourcePropType;
  starColor: string;
  starSize: number;
  initialRating: number;
  commentHint: string;
  submitButtonText: string;
  submitButtonTextStyle: TextStyle;
  /** After the submit button has closed the dialog. */
  onSubmitted(response: RatingDialogResponse): void;
  /** After the close button has closed the dialog. */
  onCancelled(): void;
};

const enabledColor = colors.primary;
/** The theme's colour for disabled controls (black at 38 %). */
export const disabledColor = colors.disabled;
const starMargin = 4;
const maxCommentLines = 5;
const commentLineHeight = 20;
const commentPadding = 8;

/**
 * The rating dialog, over the whole screen. Mount it to open it and unmount it to close it:
 * each opening starts again from the initial rating and an empty comment. `onDismiss` asks the
 * opener to close it; the submit and close buttons call it before their callbacks, and a tap
 * outside the dialog or the back key call it alone.
 */
export function RatingDialog({
  dialog,
  onDismiss,
}: {
  dialog: RatingDialogSettings;
  onDismiss(): void;
}) {
  const { width } = useWindowDimensions();
  const [rating, setRating] = useState(dialog.initialRating);
  const [comment, setComment] = useState('');
  const canSubmit = rating > 0;
  useBackKeyDismisses(true, onDismiss);
  const a11y = dialogAccessibility(dialog.title, 'dialog');

  const submit = () => {
    onDismiss();
    dialog.onSubmitted({ rating, comment });
  };
  const cancel = () => {
    onDismiss();
    dialog.onCancelled();
  };

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onDismiss}
      {...a11y.modal}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.overlay}>
        <Pressable
          testID="rating-dialog-barrier"
          accessible={false}
          style={styles.barrier}
          onPress={onDismiss}
        />
        <View
          testID="rating-dialog-card"
          {...a11y.box}
          style={[styles.card, { width: Math.min(360, width - 48) }]}
        >
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <Image source={dialog.image} resizeMode="cover" style={styles.image} />
            <Text style={styles.title}>{dialog.title}</Text>
            <Text style={styles.message}>{dialog.message}</Text>
            <StarBar
              rating={rating}
              onChange={setRating}
              color={dialog.starColor}
              size={dialog.starSize}
            />
            <TextInput
              value={comment}
              onChangeText={setComment}
              placeholder={dialog.commentHint}
              multiline
              submitBehavior="newline"
              style={styles.comment}
            />
            <Pressable
              accessibilityRole="button"
              // Stryker disable next-line ObjectLiteral,BooleanLiteral: Pressable sets the disabled state from `disabled` itself
              accessibilityState={{ disabled: !canSubmit }}
              disabled={!canSubmit}
              onPress={submit}
              style={styles.submit}
            >
              <Text
                style={[
                  dialog.submitButtonTextStyle,
                  { color: canSubmit ? enabledColor : disabledColor },
                ]}
              >
                {dialog.submitButtonText}
              </Text>
            </Pressable>
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={cancel}
            hitSlop={8}
            style={styles.close}
          >
            <Icon name="close" size={18} color={colors.black} />
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The rating a position along the star row stands for, `x` counted from the row's left edge:
 * the star under it and all before it; left of the row, none.
 */
export function ratingAt(x: number, starSize: number, stars = 5): number {
  // Stryker disable next-line EqualityOperator: at 0 the count below gives 0 as well
  if (x <= 0) return 0;
  return Math.min(stars, Math.ceil(x / (starSize + 2 * starMargin)));
}

/**
 * Five whole stars, counted from the left. A tap on a star lights it and those before it; a tap
 * on the highest lit star puts the rating back to 0. A drag along the row follows the finger,
 * and a drag off the row's left end puts it back to 0.
 */
export function StarBar({
  rating,
  onChange,
  color,
  size,
}: {
  rating: number;
  onChange(rating: number): void;
  color: string;
  size: number;
}) {
  // Stryker disable ArrayDeclaration: the dialog's setter and star size do not change while it is open
  const drag = useMemo(() => {
    // Where the row starts on the screen, measured when laid out and again when a drag starts.
    let rowX = 0;
    const follow = (pageX: number) => onChange(ratingAt(pageX - rowX, size));
    // The event's target is the row's element (React Native's types allow a view's number too,
    // which cannot be measured).
    const measureRow = (row: number | HostInstance | undefined, then?: () => void) => {
      if (typeof row !== 'object') return;
      row.measure?.((_x, _y, _w, _h, left) => {
        rowX = left;
        then?.();
      });
    };
    return {
      onLayout: (e: LayoutChangeEvent) => measureRow(e.currentTarget),
      handlers: PanResponder.create({
        // Taps go to the stars; a horizontal move anywhere on the row becomes a drag.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponderCapture: (_, g) =>
          Math.abs(g.dx) > 4 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: (e) => {
          const { pageX } = e.nativeEvent;
          follow(pageX);
          measureRow(e.currentTarget, () => follow(pageX));
        },
        onPanResponderMove: (_, g) => follow(g.moveX),
        onPanResponderTerminationRequest: () => false,
      }).panHandlers,
    };
  }, [onChange, size]);
  // Stryker restore ArrayDeclaration

  return (
    <View testID="star-bar" style={styles.stars} onLayout={drag.onLayout} {...drag.handlers}>
      {[1, 2, 3, 4, 5].map((star) => {
        const lit = star <= rating;
        return (
          <Pressable
            key={star}
            accessibilityRole="button"
            accessibilityLabel={star === 1 ? '1 star' : `${star} stars`}
            accessibilityState={{ selected: lit }}
            onPress={() => onChange(star === rating ? 0 : star)}
            style={styles.star}
          >
            <Icon name="star_filled" size={size} color={lit ? color : disabledColor} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  card: {
    maxHeight: '90%',
    backgroundColor: colors.white,
    borderRadius: 16,
    overflow: 'hidden',
    elevation: 24,
  },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 12 },
  image: { width: 100, height: 100, marginTop: 30, marginBottom: 20 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center', color: colors.black },
  message: { fontSize: 15, textAlign: 'center', marginTop: 12, color: colors.black },
  stars: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  star: { marginHorizontal: starMargin },
  comment: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: 16,
    lineHeight: commentLineHeight,
    minHeight: commentLineHeight + 2 * commentPadding,
    maxHeight: maxCommentLines * commentLineHeight + 2 * commentPadding,
    paddingVertical: commentPadding,
    borderBottomWidth: 1,
    borderBottomColor: disabledColor,
    color: colors.black,
  },
  submit: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4 },
  close: { position: 'absolute', top: 10, right: 10, padding: 4 },
});
