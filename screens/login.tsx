/*
 * Signs an admin in and then hands over to the address kept for after login. A submit checks the
 * fields locally, runs the login behind the busy guard, and on success clears the stack before it
 * replaces this screen; a failure leaves the typed values in place and shows the reason. Apart
 * from that, the screen tells the user when the server has ended the previous session. What
 * happens after the login's await depends on the live flag, since the screen may be gone by then.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useRouter, type Href } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";

import { Glyph } from "@/components/ui/Glyph";
import { useBusyAction, useLiveFlag } from "@/lib/hooks";
import { showAlert } from "@/lib/platform/alert";
import { SESSION_ENDED_BY_SERVER, useAuth } from "@/state/AuthProvider";
import {
  subscribeServerEndNotice,
  takeReturnAddress,
  takeServerEndNotice,
} from "@/state/sessionExit";
import { colors, radius, spacing, surfaces } from "@/theme";

/**
 * Metro resolves require while bundling, so the path has to be a literal string and not one put
 * together at run time.
 */
const logo = require("../assets/background_logo.png");

/** Tells, once per ended session, that the server ended it: here, once the stack shows this screen. */
function useServerEndNotice() {
  // With no dependencies the effect subscribes once per mount.
  useEffect(() => {
    const tell = () => {
      // Taking the notice is what permits the alert, so a call to tell that finds none does
      // nothing. That lets tell run both at once and from the subscription.
      if (takeServerEndNotice()) {
        showAlert("Kijelentkeztetve", SESSION_ENDED_BY_SERVER, [{ text: "OK" }]);
      }
    };
    // Covers a notice left before this screen mounted; the subscription covers one that arrives
    // while it is already showing.
    tell();
    // The returned function is the effect's cleanup, so the subscription ends with the screen.
    return subscribeServerEndNotice(tell);
  }, []);
}

export default function LoginScreen() {
  const { login } = useAuth();
  const router = useRouter();
  // A ref rather than state: code that resumes after an await reads its present value, not the one
  // from the render it started in.
  const live = useLiveFlag();
  const [name, setName] = useState("");
  const [password, setPassword] = useState("");
  const [passwordShown, setPasswordShown] = useState(false);
  const { busy, run } = useBusyAction();
  const passwordField = useRef<TextInput>(null);
  useServerEndNotice();

  // The button and Enter in the password field both come here; the busy guard turns a second
  // submit away while a login runs.
  const onSubmit = useCallback(() => {
    // The name is trimmed, but the password is sent exactly as typed, because spaces can belong to
    // it.
    const trimmedName = name.trim();
    // The length is taken after trimming: " a " becomes "a", one character, and is refused, while
    // "ab" passes. A password needs only one character, and a space counts.
    if (trimmedName.length < 2 || password.length === 0) {
      showAlert("Hiányzó adat", "Add meg a UCP-vel megegyező nevet és jelszót.");
      return;
    }
    // Incomplete input has returned before this, so it never makes the screen busy.
    void run(async () => {
      try {
        await login(trimmedName, password);
        // The login itself has succeeded here; only the navigation is skipped when the screen is
        // gone.
        if (!live.current) return;
        // The login screen leaves the stack for good; a tapped notification opens above.
        if (router.canDismiss()) router.dismissAll();
        // The address is taken only after a successful login, so a failed attempt leaves it for
        // the next one. The cast is for the compiler and checks nothing at run time. Dismissing
        // comes first, because replace swaps just the one screen that is then on top.
        router.replace(takeReturnAddress() as Href);
      } catch (failure) {
        if (!live.current) return;
        // Anything can be thrown in JavaScript, so a value that is not an Error gets a fixed text
        // instead of an undefined message.
        const message = failure instanceof Error ? failure.message : "Ismeretlen hiba.";
        showAlert("Belépés sikertelen", message);
      }
    });
  }, [name, password, run, login, live, router]);

  // While busy, both fields are locked and the button shows a spinner, so the values can't change
  // under a running login. The name field's submitBehavior keeps it focused on Enter, which lets
  // focus pass to the password field without the keyboard closing in between. In the button's
  // style busy is tested before pressed, so the two opacities never compete.
  return (
    <LinearGradient
      colors={[colors.gradientStart, colors.bgDeep]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.screen}
    >
      <View style={styles.card}>
        <Image source={logo} style={styles.logo} resizeMode="contain" />
        <Text style={styles.title}>KRP admin app</Text>
        <Text style={styles.subtitle}>Mobil admin panel</Text>

        <Text style={styles.label}>Launcher név</Text>
        <TextInput
          style={styles.input}
          value={name}
          onChangeText={setName}
          accessibilityLabel="Launcher név"
          placeholder="Felhasználónév"
          placeholderTextColor={colors.textDim}
          autoCapitalize="none"
          autoCorrect={false}
          editable={!busy}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
        />

        <Text style={styles.label}>Jelszó</Text>
        <View style={styles.passwordRow}>
          <TextInput
            ref={passwordField}
            style={[styles.input, styles.passwordInput]}
            value={password}
            onChangeText={setPassword}
            accessibilityLabel="Jelszó"
            placeholder="••••••••"
            placeholderTextColor={colors.textDim}
            secureTextEntry={!passwordShown}
            autoCapitalize="none"
            autoCorrect={false}
            editable={!busy}
            returnKeyType="go"
            onSubmitEditing={onSubmit}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={passwordShown ? "Jelszó elrejtése" : "Jelszó mutatása"}
            hitSlop={8}
            onPress={() => setPasswordShown((shown) => !shown)}
            style={styles.eye}
          >
            <Glyph name={passwordShown ? "eye-off" : "eye"} size={22} color={colors.textMuted} />
          </Pressable>
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Belépés"
          accessibilityState={{ busy, disabled: busy }}
          disabled={busy}
          onPress={onSubmit}
          style={({ pressed }) => [
            styles.button,
            busy ? styles.buttonBusy : pressed && styles.buttonPressed,
          ]}
        >
          {busy ? (
            <ActivityIndicator color="#FFFFFF" testID="login-busy" />
          ) : (
            <Text style={styles.buttonText}>Belépés</Text>
          )}
        </Pressable>

        <Text style={styles.rule}>Admin ranggal rendelkező személy léphet be.</Text>
      </View>
    </LinearGradient>
  );
}

/**
 * The eye is positioned absolutely over the password field, and passwordRow's justifyContent
 * centres it vertically. It is 30 wide, a 22 glyph plus 4 of padding on each side, and the field's
 * right padding of 48 keeps typed text from running under it. That paddingRight wins over the
 * paddingHorizontal of the shared input style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: "center", padding: spacing.lg },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
    gap: spacing.xs,
    width: "100%",
    maxWidth: 440,
    alignSelf: "center",
  },
  logo: { width: 86, height: 86, alignSelf: "center", marginBottom: spacing.xs },
  title: {
    color: colors.text,
    fontSize: 22,
    fontWeight: "900",
    letterSpacing: 1,
    textAlign: "center",
  },
  subtitle: {
    color: colors.textMuted,
    fontSize: 14,
    textAlign: "center",
    marginBottom: spacing.md,
  },
  label: { color: colors.textMuted, fontSize: 13, fontWeight: "700", marginTop: spacing.xs },
  input: { ...surfaces.textField, paddingHorizontal: spacing.md, paddingVertical: 12 },
  passwordRow: { justifyContent: "center" },
  passwordInput: { paddingRight: 48 },
  eye: { position: "absolute", right: spacing.sm, padding: 4 },
  button: {
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    minHeight: 50,
    alignItems: "center",
    justifyContent: "center",
    marginTop: spacing.md,
  },
  buttonPressed: { opacity: 0.9 },
  buttonBusy: { opacity: 0.6 },
  buttonText: { color: "#FFFFFF", fontSize: 16, fontWeight: "800" },
  rule: { color: colors.textDim, fontSize: 12, textAlign: "center", marginTop: spacing.sm },
});
