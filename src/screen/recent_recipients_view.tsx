import { useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { recipientMask, type RecentRecipient } from '../model/recent_recipient';
import { bodyText, interFace, interFamilies, purple } from '../theme';

interface Props {
  readonly recipients: readonly RecentRecipient[];
  readonly onPick: (recipient: RecentRecipient) => void;
  readonly onForget: (recipient: RecentRecipient) => void;
}

/** What a recent recipient shows of itself: the confirmed name and the masked number. */
export function recipientLine(recipient: RecentRecipient): string {
  const masked = recipientMask(recipient.cardNumber ?? '');
  return recipient.name === undefined || recipient.name === '' ? masked : `${recipient.name} · ${masked}`;
}

/**
 * The cards last sent to, above the recipient field: a tap takes one, a long press or the cross
 * beside it forgets it. Nothing shows before the first transfer.
 */
export function RecentRecipientsView({ recipients, onPick, onForget }: Props): ReactElement | null {
  // A held row goes once the finger lifts: gone sooner, the rows below would slide under the
  // finger and a browser's click that follows the touch would land on one of them.
  const held = useRef<RecentRecipient | undefined>(undefined);
  if (recipients.length === 0) return null;
  return (
    <View style={styles.box} testID="c2cTransfer.recent">
      <Text style={styles.heading} accessibilityRole="header">
        Recent recipients
      </Text>
      {recipients.map((recipient) => {
        const line = recipientLine(recipient);
        return (
          <View key={recipient.cardNumber} style={styles.row}>
            <Pressable
              testID="c2cTransfer.recentRecipient"
              accessibilityRole="button"
              accessibilityLabel={line}
              accessibilityHint="Fills in this card. Touch and hold to forget it"
              onPress={() => onPick(recipient)}
              onLongPress={() => {
                held.current = recipient;
              }}
              onPressOut={() => {
                const forgotten = held.current;
                held.current = undefined;
                if (forgotten !== undefined) onForget(forgotten);
              }}
              style={({ pressed }) => [styles.pick, { opacity: pressed ? 0.6 : 1 }]}
            >
              <MaterialIcons name="history" size={20} color={purple[500]} />
              <Text style={styles.line}>
                {recipient.name === undefined || recipient.name === '' ? null : `${recipient.name} · `}
                <Text testID="c2cTransfer.recentNumber">{recipientMask(recipient.cardNumber ?? '')}</Text>
              </Text>
            </Pressable>
            <Pressable
              testID="c2cTransfer.forgetRecipient"
              accessibilityRole="button"
              accessibilityLabel={`Forget ${line}`}
              onPress={() => onForget(recipient)}
              style={({ pressed }) => [styles.forget, { opacity: pressed ? 0.6 : 1 }]}
            >
              {/* A glyph keeps its size whatever the text size, so the line keeps its room. */}
              <MaterialIcons name="close" size={20} color={bodyText} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 12, backgroundColor: '#FFFFFF', borderRadius: 10, paddingVertical: 4 },
  heading: { fontSize: 13, ...interFace(700), color: bodyText, paddingHorizontal: 12, paddingTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  pick: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12 },
  line: { flex: 1, marginLeft: 8, fontSize: 15, fontFamily: interFamilies[400], color: bodyText },
  forget: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
