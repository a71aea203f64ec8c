/*
 * Serves three modes, new, confirm and validate, with one invisible text field whose digits appear
 * as pills. On mounting it reads the stored key and PIN; `pinScreenView` combines that result with
 * the flag and `showConfirm` into a view, and the view decides which value the field edits. A
 * complete entry moves on to the confirmation, saves the PIN or has it validated. Success ends in
 * `redirectPages`, while a missing login, a lockout or the link leads to the login route.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, Text, TextInput, View } from 'react-native';

import { switchTo } from '../../core/navigation/topLevel';
import { RouteNames } from '../../core/navigation/RouteNames';
import { endSession } from '../../core/net/endSession';
import { MessageToast } from '../../core/settings/MessageToast';
import { storedLogin } from '../../core/settings/storedLogin';
import { AppIcon } from '../../core/theme/AppIcon';
import { Colors, mutedTextColor } from '../../core/theme/Colors';
import { heightPercent } from '../../core/theme/LayoutMetrics';
import { useAppDispatch } from '../../core/store/hooks';
import { LoaderOverlay } from '../../core/theme/LoaderOverlay';
import { PinPills } from '../components/PinPills';
import { resetPinAttempts, validatePin } from '../pinAttempts';
import {
  acceptsPinText,
  maxPinLength,
  pinHeadings,
  PinMessages,
  pinHint,
  pinScreenView,
  type KeptPin,
} from '../pinRules';
import { redirectPages } from '../redirectPages';
import { afterPinSet, useBiometricAtStart } from '../useBiometricUnlock';
import { stylesOnUse } from '../../core/theme/stylesOnUse';

const logo = require('../../../assets/logo.png');

/**
 * The visible text carries spaces around it, so the accessible name is passed separately in
 * `label`.
 */
function LinkButton({
  label,
  text,
  onPress,
}: {
  label: string;
  text: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.link}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <AppIcon icon="Ionicons" name="ios-arrow-back" size={28} color={Colors.valmoThemeColor} />
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

/** Sets a new PIN after a login, or asks for the stored one at a later start. */
export function PinCodeScreen() {
  // Null means not read yet. A finished read that found nothing is an object with null fields, and
  // the two must stay distinct: the first waits, the second decides.
  const [kept, setKept] = useState<KeptPin | null>(null);
  // Taken as the screen opens: a PIN set draws its view at once, read or not.
  const [pinFlagged] = useState(storedLogin.pinSetKnown);
  // The three entries are kept apart because the confirmation is compared with the first one,
  // which therefore has to survive the change of view.
  const [pinValue, setPinValue] = useState('');
  const [confirmPinValue, setConfirmPinValue] = useState('');
  const [checkPinValue, setCheckPinValue] = useState('');
  const [showConfirm, setShowConfirm] = useState(false);
  // Never set back, so after one failed attempt the link stays for as long as the screen is
  // mounted.
  const [showAuthLink, setShowAuthLink] = useState(false);
  const [saving, setSaving] = useState(false);
  const field = useRef<TextInput>(null);
  const dispatch = useAppDispatch();

  useEffect(() => {
    // A read that finishes after unmounting is dropped instead of setting state.
    let shown = true;
    const read = async (): Promise<KeptPin> => ({
      key: await storedLogin.readKey(),
      pin: await storedLogin.readPin(),
    });
    // If either read fails, both values count as missing, even when the key itself was read.
    read()
      .catch((): KeptPin => ({ key: null, pin: null }))
      .then((values) => shown && setKept(values))
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);

  // With the keypad gone the field must lose focus, or a press on a pill could not bring it back.
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => field.current?.blur());
    return () => subscription.remove();
  }, []);

  const shown = pinScreenView(kept, pinFlagged, showConfirm);
  // 'login' is never drawn. It becomes null here, so the loader shows while the effect below
  // changes the route.
  const view = shown === 'login' ? null : shown;

  useEffect(() => {
    // Done in an effect because changing the route is a side effect that must not happen while
    // rendering.
    if (shown === 'login') switchTo(RouteNames.Auth);
  }, [shown]);

  useEffect(() => {
    // The field is mounted only once there is a view, so focusing just on mount would find no
    // field. It also runs again when the new PIN gives way to its confirmation.
    if (view) field.current?.focus();
  }, [view]);

  // The prompt waits for the stored values: it must not stand in for a PIN that is not kept.
  useBiometricAtStart(kept ? view : null, redirectPages);

  const focusField = useCallback(() => field.current?.focus(), []);

  // Storing the PIN is not waited for: a failure shows a message, and the app still opens. The
  // overlay stays until `afterPinSet` calls back, which it has to do before asking its question,
  // or the overlay would cover it.
  const savePin = (pin: string) => {
    setSaving(true);
    Keyboard.dismiss();
    storedLogin
      .storePin(pin)
      .catch(() => MessageToast.error('The PIN could not be saved on this device.'));
    void resetPinAttempts();
    void afterPinSet(() => setSaving(false)).then(redirectPages);
  };

  // `validatePin` is handed the way to end the session and answers with an outcome. Whatever is
  // neither 'right' nor 'locked' shows the link and the message, and so does a rejected promise,
  // so a failing check never opens the app.
  const checkStoredPin = (typed: string) => {
    validatePin(typed, () => endSession(dispatch))
      .then((outcome) => {
        if (outcome === 'right') return redirectPages();
        if (outcome === 'locked') {
          MessageToast.error(PinMessages.locked);
          switchTo(RouteNames.Auth);
          return;
        }
        setShowAuthLink(true);
        MessageToast.error(PinMessages.wrong);
      })
      .catch(() => {
        setShowAuthLink(true);
        MessageToast.error(PinMessages.wrong);
      });
  };

  const onChangeText = (text: string) => {
    // Returning before any state is set leaves the controlled field at its previous value: '12a'
    // after '12' stays '12'.
    if (!acceptsPinText(text)) return;
    const complete = text.length === maxPinLength;
    if (view === 'new') {
      setPinValue(text);
      if (complete) setShowConfirm(true);
    } else if (view === 'confirm') {
      setConfirmPinValue(text);
      // On a mismatch the entry is kept, so the user can correct it digit by digit. `pinValue`
      // still holds the first entry for the next comparison.
      if (complete) {
        if (text === pinValue) savePin(text);
        else MessageToast.error(PinMessages.noMatch);
      }
    } else if (view === 'validate') {
      setCheckPinValue(text);
      // The new text is passed on directly, because `checkPinValue` still has the old value until
      // the next render.
      if (complete) checkStoredPin(text);
    }
  };

  // Clearing `showConfirm` brings back the new PIN view and hides the Reset link; both entries
  // must go too, or the old digits would reappear as pills.
  const reset = () => {
    setShowConfirm(false);
    setPinValue('');
    setConfirmPinValue('');
    setSaving(false);
  };

  const loginAgain = () => {
    // The route changes only after the session has ended, so the login does not open over values
    // still being cleared.
    void endSession(dispatch).then(() => switchTo(RouteNames.Auth));
  };

  if (!view) {
    return (
      <View style={styles.screen}>
        <LoaderOverlay />
      </View>
    );
  }

  // `view` cannot be null past the return above, so the lookup yields one of the three entries.
  const value = { new: pinValue, confirm: confirmPinValue, validate: checkPinValue }[view];

  // A press anywhere on the screen, not only on a pill, gives the hidden field
  // its focus back: in a browser any click elsewhere takes it away, and typed
  // digits would silently go nowhere.
  return (
    <View style={styles.screen} role="main">
      <Pressable style={styles.content} onPress={focusField} accessible={false} tabIndex={-1}>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Valmo Hotel"
        />
        <Text style={styles.heading} accessibilityRole="header">
          {pinHeadings[view]}
        </Text>
        <PinPills
          pinLength={maxPinLength}
          pinValueLength={value.length}
          onPressPinBox={focusField}
        />
        <Text style={styles.hint}>{pinHint}</Text>
        <TextInput
          ref={field}
          style={styles.hiddenField}
          value={value}
          onChangeText={onChangeText}
          keyboardType="number-pad"
          secureTextEntry
          maxLength={maxPinLength}
          submitBehavior="submit"
          blurOnSubmit={false}
          caretHidden
          contextMenuHidden
          autoComplete="off"
          importantForAutofill="no"
          accessibilityLabel="PIN"
          testID="pin-field"
        />
        {showConfirm ? <LinkButton label="Reset" text=" Reset " onPress={reset} /> : null}
        {showAuthLink ? (
          <LinkButton
            label="Log in with your credentials."
            text=" Log in with your credentials. "
            onPress={loginAgain}
          />
        ) : null}
      </Pressable>
      {saving ? <LoaderOverlay /> : null}
    </View>
  );
}

/**
 * The logo takes the same share of the height for both sides and so stays square. The input keeps
 * a size of 1 by 1 and is made transparent rather than left out, since it has to be mounted to
 * hold the focus.
 */
const styles = stylesOnUse({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flex: 1, alignItems: 'center', paddingTop: heightPercent(12), paddingHorizontal: 24 },
  logo: { width: heightPercent(6), height: heightPercent(6), marginBottom: 24 },
  heading: { fontSize: 20, fontWeight: '600', color: Colors.valmoThemeColor },
  // Never seen: it only takes the typed characters for the pills.
  hiddenField: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    opacity: 0,
    color: 'transparent',
  },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  linkText: { color: Colors.valmoThemeColor, fontSize: 16 },
  hint: { color: mutedTextColor, fontSize: 14, marginBottom: 12, textAlign: 'center' },
});
