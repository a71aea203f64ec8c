import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  Text,
  View,
} from 'react-native';

import { switchTo } from '../../core/navigation/topLevel';
import { RouteNames } from '../../core/navigation/RouteNames';
import { isEmpty } from '../../core/settings/isEmpty';
import { MessageToast } from '../../core/settings/MessageToast';
import { storedLogin } from '../../core/settings/storedLogin';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { AppIcon } from '../../core/theme/AppIcon';
import { FormScroll } from '../../core/theme/FormScroll';
import { Colors } from '../../core/theme/Colors';
import { heightPercent } from '../../core/theme/LayoutMetrics';
import { AuthenticateUserLogin } from '../AuthenticateUserLogin';
import { fieldHeight, LoginField } from '../components/LoginField';
import { LoginMessages, loginFieldsMissing, serverAddress } from '../loginRules';
import { startRoute } from '../UserRoles';
import { stylesOnUse } from '../../core/theme/stylesOnUse';

const logo = require('../../../assets/logo.png');

// Only iOS needs the form lifted over the keyboard; Android resizes the window itself.
const keyboardBehavior = Platform.select<'padding' | undefined>({
  ios: 'padding',
  default: undefined,
});

/** Connects the app to the organisation's server with an address, a user name and a password. */
export function LoginScreen() {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.commonReducer.isLoading);
  const [url, setUrl] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [showPass, setShowPass] = useState(true);
  const [pressEye, setPressEye] = useState(false);
  const loadingSeen = useRef(isLoading);

  useEffect(() => {
    storedLogin
      .readServerAddress()
      .then((stored) => {
        // What the user has typed meanwhile is kept.
        if (!isEmpty(stored)) setUrl((typed) => (typed === '' ? (stored as string) : typed));
      })
      .catch(() => undefined);
  }, []);

  // Each change of the shared loading flag: a stored key leads to the PIN, and the button follows the flag.
  useEffect(() => {
    if (loadingSeen.current === isLoading) return;
    loadingSeen.current = isLoading;
    storedLogin
      .readKey()
      .catch(() => null)
      .then((key) => {
        const route = startRoute(key);
        if (route !== RouteNames.Auth) switchTo(route);
        setBusy(isLoading);
      })
      .catch(() => undefined);
  }, [isLoading]);

  const login = () => {
    Keyboard.dismiss();
    if (busy) return;
    setBusy(true);
    if (loginFieldsMissing(url, username, password)) {
      setBusy(false);
      MessageToast.error(LoginMessages.required);
      return;
    }
    const validUrl = serverAddress(url);
    storedLogin
      .storeServerAddress(validUrl)
      .then(() => dispatch(AuthenticateUserLogin({ validUrl, username, password })))
      .catch(() => {
        setBusy(false);
        MessageToast.error(LoginMessages.notSaved);
      });
  };

  const toggleEye = () => {
    setShowPass(pressEye);
    setPressEye(!pressEye);
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={keyboardBehavior} role="main">
      <FormScroll contentContainerStyle={styles.content}>
        <View style={styles.logoFrame}>
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Valmo Hotel logo"
          />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          Valmo Hotel
        </Text>
        <LoginField
          placeholder="Url"
          value={url}
          onChangeText={setUrl}
          keyboardType="url"
          style={styles.urlInput}
          left={
            <View style={styles.schemeBox}>
              <Text style={styles.schemeText}>http/https</Text>
            </View>
          }
        />
        <LoginField
          placeholder="Username"
          value={username}
          onChangeText={setUsername}
          autoComplete="username"
        />
        <LoginField
          placeholder="Password"
          value={password}
          onChangeText={setPassword}
          autoComplete="current-password"
          secureTextEntry={showPass}
          onSubmitEditing={login}
          style={styles.passwordInput}
          right={
            <Pressable
              onPress={toggleEye}
              style={styles.eye}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={showPass ? 'Show password' : 'Hide password'}
            >
              <AppIcon
                icon="FontAwesome"
                name={showPass ? 'eye-slash' : 'eye'}
                size={25}
                color={Colors.valmoThemeColor}
              />
            </Pressable>
          }
        />
        <Pressable
          onPress={login}
          disabled={busy}
          style={[styles.button, busy && styles.buttonBusy]}
          accessibilityRole="button"
          accessibilityLabel={busy ? 'Please Wait..' : 'LOGIN'}
          accessibilityState={{ disabled: busy, busy }}
        >
          <Text style={styles.buttonText}>{busy ? 'Please Wait..' : 'LOGIN'}</Text>
        </Pressable>
      </FormScroll>
    </KeyboardAvoidingView>
  );
}

const styles = stylesOnUse({
  screen: { flex: 1, backgroundColor: Colors.generalBackgroundColor },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 28,
    paddingVertical: 32,
  },
  logoFrame: {
    alignSelf: 'center',
    width: heightPercent(12),
    height: heightPercent(12),
    borderRadius: heightPercent(6),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  logo: { width: heightPercent(6), height: heightPercent(6) },
  title: {
    alignSelf: 'center',
    marginTop: 14,
    marginBottom: 28,
    fontSize: 26,
    fontWeight: '600',
    color: Colors.valmoThemeColor,
  },
  schemeBox: {
    height: '100%',
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: '#eef2f5',
    borderRightWidth: 1,
    borderRightColor: '#d6dde3',
  },
  schemeText: { fontSize: 12, fontStyle: 'italic', color: '#5a6670' },
  urlInput: { paddingLeft: 10 },
  passwordInput: { paddingRight: 4 },
  eye: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  button: {
    marginTop: 10,
    height: fieldHeight,
    borderRadius: 6,
    backgroundColor: Colors.valmoThemeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { opacity: 0.75 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600', letterSpacing: 1 },
});
