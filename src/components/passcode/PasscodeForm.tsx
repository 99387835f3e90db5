/*
 * Collects a four-digit code for the parent's `onSubmit` and lets the user ask for another one
 * once a 60-second wait has run out. The digits live in `code` here, go down to the boxes and come
 * back through `setCode`. The countdown hook owns one interval and drives the resend row: above
 * zero the row is disabled and shows the seconds, at zero it can be pressed. A successful resend
 * starts the countdown again, a failed one leaves the row ready for another try.
 */
import { useLingui } from '@lingui/react/macro';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useAction } from '@/hooks/useAction';
import { colors, openSans } from '@/themes';
import { Utils } from '@/utils/utils';

import { RoundedButton } from '../form/RoundedButton';
import { PinBoxes } from './PinBoxes';

/**
 * Sets both the number of boxes and the length a code needs before it can be submitted, so the two
 * can't drift apart.
 */
export const pinLength = 4;
const countdownSeconds = 60;

/** The 60-second resend countdown; its timer stops when the screen closes. */
export function useCountdown(): { secondsLeft: number; startCountdown: () => void } {
  const [secondsLeft, setSecondsLeft] = useState(countdownSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Clears the stored id as well, so a second call does nothing. It is rebuilt on each render but
  // touches only the ref, so the copies kept by `run` and the effect's cleanup still work.
  const stop = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };
  // Stops the previous interval first; two running at once would both write the seconds.
  const run = useCallback(() => {
    stop();
    // The closure counts in its own variable, since a captured `secondsLeft` would never change.
    // The first tick shows 59, the sixtieth 0, and the sixty-first only stops the timer.
    let left = countdownSeconds;
    timer.current = setInterval(() => {
      if (left > 0) {
        left--;
        setSecondsLeft(left);
      } else {
        stop();
      }
    }, 1000);
  }, []);
  const startCountdown = useCallback(() => {
    // Shows 60 at once; `run` doesn't touch the state until its first tick a second later.
    setSecondsLeft(countdownSeconds);
    run();
  }, [run]);
  // The first countdown starts on entry (seconds left is already 60).
  useEffect(() => {
    run();
    return stop;
  }, [run]);
  return { secondsLeft, startCountdown };
}

interface Props {
  /** The line under the heading, e.g. "The code was send to +1 2025550143". */
  sentTo: string;
  buttonText: string;
  busyText: string;
  /**
   * While true, the button shows `busyText` and stays disabled even with a full code.
   */
  busy: boolean;
  /** Runs with a complete code. */
  onSubmit: (code: string) => void;
  /** Asks for a new code; true when one was sent. */
  onResend: () => Promise<boolean>;
}

/** The body of the code screens: heading, where the code went, the boxes, the button, resend. */
export function PasscodeForm({ sentTo, buttonText, busyText, busy, onSubmit, onResend }: Props) {
  const { t } = useLingui();
  const [code, setCode] = useState('');
  const { secondsLeft, startCountdown } = useCountdown();
  const complete = code.length === pinLength;

  // A rejected `onResend` becomes false, so an error and a plain refusal both end in the failure
  // alert.
  const resend = useAction(
    () => onResend().catch(() => false),
    (sent) => {
      if (sent) {
        Utils.showAlert(t`The code was send successfully`);
        startCountdown();
      } else {
        Utils.showAlert(t`Send code failed, please try again later`);
      }
    },
  );
  const _resendCode = () => {
    // The old digits go before the request is sent, so they are gone even if it fails.
    setCode('');
    return resend.run();
  };

  const resendText =
    secondsLeft > 0
      ? t`Didn't receive a code? Resend code after ${secondsLeft}S`
      : t`Didn't receive a code? Resend code`;
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <Text style={styles.heading} accessibilityRole="header">
        {t`PLEASE ENTER YOUR PASSCODE`}
      </Text>
      <Text style={styles.sentTo}>{sentTo}</Text>
      <PinBoxes value={code} onChange={setCode} length={pinLength} />
      <RoundedButton
        text={busy ? busyText : buttonText}
        enabled={complete && !busy}
        onPress={() => {
          if (code.length === pinLength) onSubmit(code);
        }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={resendText}
        accessibilityState={{ disabled: secondsLeft > 0 }}
        aria-disabled={secondsLeft > 0}
        disabled={secondsLeft > 0}
        onPress={() => void _resendCode()}
        style={styles.resend}
      >
        <Text style={[styles.resendText, secondsLeft > 0 && styles.inactive]}>{resendText}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 30 },
  heading: { ...openSans(700, 20), color: colors.ink },
  sentTo: { ...openSans(400, 14), color: colors.grey600, marginTop: 10 },
  resend: { alignSelf: 'center', paddingVertical: 10 },
  resendText: { ...openSans(600, 14), color: colors.brand, textAlign: 'center' },
  inactive: { color: colors.grey500 },
});
