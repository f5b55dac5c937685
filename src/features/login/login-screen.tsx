/*
 * Draws the sign-in form and passes what the user does to a controller, which holds both typed
 * values and the loading flag. Each keystroke goes through the controller's setters and comes back
 * as the field's value, so the inputs keep no text of their own. Enter in the user id field only
 * moves the focus, while submitting the form calls the controller's login. While the loading flag
 * is set, a spinner takes the place of the submit button.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import MailOutline from '@mui/icons-material/MailOutline';
import Button from '@mui/material/Button';
import { Spinner } from '../../shell/design/spinner';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useRef } from 'react';
import { AppColors } from '../../shell/design/colors';
import { FONT_FAMILY, MyTextStyle } from '../../shell/design/my-text-style';
import { useScreenScaler } from '../../shell/design/use-screen-scaler';
import { useController } from '../../shell/screen/use-controller';
import { loginImageUrl } from './login-images';
import { LoginScreenController, type LoginScreenDeps } from './login-screen-controller';
import { LOGIN_BUTTON, LOGIN_TITLE, PASSWORD_HINT, USER_ID_HINT } from './login-texts';

/** The "/login" screen: user id, password and the login button. */
export function LoginScreen({ deps }: { deps: LoginScreenDeps }) {
  const s = useScreenScaler();
  // The controller is passed as a factory, so creating it is left to the hook rather than done by
  // this render function.
  const c = useController(() => new LoginScreenController(deps));

  // The radius is a px string because sx multiplies a bare number by the theme's border radius:
  // with the default of 4, a plain 12 would come out as 48px. A bare fontSize is taken as pixels.
  const fieldSx = {
    '& .MuiOutlinedInput-root': { borderRadius: `${s.w(12)}px`, fontFamily: FONT_FAMILY, fontSize: s.sp(14) },
  };
  // Spread into both inputs so that a keyboard does not capitalise or correct a credential as it
  // is typed. The const assertion keeps the literal types rather than widening them to string and
  // boolean.
  const noChanges = { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } as const;

  // Filled through inputRef, which gives the input element itself rather than the TextField's
  // wrapper. It is null until the field is mounted, hence the optional call where it is used.
  const passwordField = useRef<HTMLInputElement>(null);

  // The height fractions belong together: on an 800px screen the picture takes 400, the form is
  // pulled up 40 to start at 360, and its minimum of 440 ends it at 800. Changing one alone opens
  // a gap or adds scrolling. The overlap lets the picture show behind the form's rounded top
  // corners.
  return (
    // Laid out top to bottom so that a short window scrolls to the fields rather than hiding them.
    <div
      data-testid="login-screen"
      style={{
        position: 'relative',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.white,
      }}
    >
      <div style={{ position: 'relative', height: s.screenHeight * 0.5, flexShrink: 0 }}>
        <img
          src={loginImageUrl('polam')}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: 0.7 }}
        />
        <img
          src={loginImageUrl('logo_back')}
          alt="Tillora"
          style={{
            position: 'absolute',
            top: s.h(40),
            left: '50%',
            transform: 'translateX(-50%)',
            width: s.w(160),
            height: s.h(96),
          }}
        />
      </div>
      <form
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // state held in memory.
          e.preventDefault();
          // The promise is dropped, so nothing here waits for the outcome; the spinner follows
          // isLoading instead. With the button gone during loading, Enter in the password field
          // submits nothing, since a form with two text inputs needs a submit button for that.
          void c.login();
        }}
        style={{
          position: 'relative',
          flex: '1 0 auto',
          minHeight: s.screenHeight * 0.55,
          marginTop: -s.screenHeight * 0.05,
          background: AppColors.white,
          borderTopLeftRadius: s.w(30),
          borderTopRightRadius: s.w(30),
          padding: `${s.h(24)}px ${s.w(24)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: s.h(16),
        }}
      >
        <div style={{ ...MyTextStyle.textStyle(s.sp(24), 700, AppColors.black), textAlign: 'center' }}>
          {LOGIN_TITLE}
        </div>
        <TextField
          value={c.userIdController}
          onChange={(e) => c.setUserId(e.target.value)}
          // the keyboard's "next" goes on to the password rather than logging in without one
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Cancels the form submission that Enter in a text input triggers; without it the
              // focus would move and the login would start as well.
              e.preventDefault();
              passwordField.current?.focus();
            }
          }}
          placeholder={USER_ID_HINT}
          autoComplete="username"
          sx={fieldSx}
          slotProps={{
            htmlInput: { 'aria-label': USER_ID_HINT, enterKeyHint: 'next', ...noChanges },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <MailOutline sx={{ color: AppColors.darkGreen }} />
                </InputAdornment>
              ),
            },
          }}
        />
        <TextField
          type="password"
          inputRef={passwordField}
          value={c.passwordController}
          onChange={(e) => c.setPassword(e.target.value)}
          placeholder={PASSWORD_HINT}
          autoComplete="current-password"
          sx={fieldSx}
          slotProps={{
            htmlInput: { 'aria-label': PASSWORD_HINT, enterKeyHint: 'go', ...noChanges },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <LockOutlined sx={{ color: AppColors.darkGreen }} />
                </InputAdornment>
              ),
            },
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'center', minHeight: s.h(48), alignItems: 'center' }}>
          {c.isLoading ? (
            <Spinner aria-label="Logging in" sx={{ color: AppColors.green }} />
          ) : (
            <Button
              type="submit"
              variant="contained"
              fullWidth
              sx={{
                backgroundColor: AppColors.green,
                color: AppColors.white,
                borderRadius: `${s.w(12)}px`,
                height: s.h(48),
                textTransform: 'none',
                ...MyTextStyle.textStyle(s.sp(16), 600, AppColors.white),
              }}
            >
              {LOGIN_BUTTON}
            </Button>
          )}
        </div>
      </form>
    </div>
  );
}
