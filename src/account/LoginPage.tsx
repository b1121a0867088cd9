/*
 * Draws the login form and hands its input to a LoginPageState. Typed text goes to the state's
 * setters and comes back through the fields as the value and error of each input, so the state
 * decides what is shown. One field component serves both the username and the password, and keeps
 * nothing of its own but whether it has the focus. The buttons call the state directly; no request
 * or navigation is made here.
 */
import visibility from '@material-design-icons/svg/filled/visibility.svg?raw';
import visibilityOff from '@material-design-icons/svg/filled/visibility_off.svg?raw';
import { useId, useState, type PointerEvent } from 'react';
import loginPicture from '../assets/bg_login.png';
import { Icon, registerIcons } from '../core/icons';
import type { PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { dismissKeyboard } from './dismissKeyboard';
import { LoginPageState } from './LoginPageState';
import './LoginPage.css';

// Runs once when the module loads, before a field can be drawn. The keys have to match the names
// LoginField gives to Icon, hence the underscore in "visibility_off".
registerIcons({ visibility, visibility_off: visibilityOff });

export function LoginPage({ args, entry }: PageProps<'LoginPage'>) {
  const [state, fields] = usePageState((services) => new LoginPageState(services, args, entry));
  // A tap anywhere but in a field takes the keyboard away.
  const onPointerDown = (event: PointerEvent) => {
    // closest() climbs from the tapped element to its field, so a tap on the input, its label, the
    // suffix button or the error text leaves the keyboard up. A tap on "LOGIN" or the background
    // takes it away, as does a target that is not an Element.
    if (!(event.target instanceof Element) || !event.target.closest('.login-field')) dismissKeyboard();
  };
  return (
    <div className="page login-page" data-testid="login-page" onPointerDown={onPointerDown}>
      <img className="login-background" src={loginPicture} alt="" />
      <div className="login-scroll">
        <div className="login-spacer" />
        <div className="login-panel">
          <div className="login-title-row">
            <h1 className="login-title">Login Akun</h1>
            <span className="login-bars" aria-hidden="true">
              <i />
              <i />
              <i />
            </span>
          </div>
          <div className="login-column">
            <hr className="login-divider" />
            <LoginField
              label="Username"
              value={fields.userName}
              error={fields.userNameError}
              onChange={(text) => state.setUserName(text)}
              autoComplete="username"
            />
            <LoginField
              label="Password"
              value={fields.password}
              error={fields.passwordError}
              onChange={(text) => state.setPassword(text)}
              autoComplete="current-password"
              hidden={fields.passwordHidden}
              onToggleHidden={() => state.togglePasswordHidden()}
            />
            <button type="button" className="login-forgot" onClick={() => state.openPasswordReminder()}>
              Lupa username/password?
            </button>
            <button type="button" className="login-button" onClick={() => void state.pressLogin()}>
              LOGIN
            </button>
            <div className="login-register-row">
              <span className="login-register-question">Belum punya akun?</span>
              <button type="button" className="login-register" onClick={() => state.openRegistration()}>
                Registrasi
              </button>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * A controlled input: it shows props.value and reports each edit through onChange, so the text
 * changes on screen only once the owner has passed the new value back.
 */
function LoginField(props: {
  label: string;
  value: string;
  error: string | null;
  onChange: (text: string) => void;
  autoComplete: string;
  /** Password fields: whether the text is masked, and the toggle of the suffix button. */
  hidden?: boolean;
  /**
   * Its presence is what makes the field a password field; "hidden" has no effect without it.
   */
  onToggleHidden?: () => void;
}) {
  // The page holds two of these fields, so each needs its own id to tie its label and error text
  // to the right input.
  const id = useId();
  // Focus is the view's own: it only colours the label.
  const [focused, setFocused] = useState(false);
  // An error colours the label only while the field has the focus. With an error set, a focused
  // field gives "error" and an unfocused one "idle"; the message below the box shows in both
  // cases.
  const labelState = focused ? (props.error !== null ? 'error' : 'focused') : 'idle';
  const isPassword = props.onToggleHidden !== undefined;
  // data-filled is true with text or with focus, so an empty field counts as filled from the
  // moment it is entered until it is left.
  return (
    <div className="login-field" data-filled={props.value !== '' || focused} data-label={labelState}>
      <div className="login-field-box">
        <input
          id={id}
          className="login-input"
          type={isPassword && props.hidden ? 'password' : 'text'}
          value={props.value}
          autoComplete={props.autoComplete}
          autoCapitalize="none"
          spellCheck={false}
          aria-invalid={props.error !== null}
          aria-describedby={props.error !== null ? `${id}-error` : undefined}
          onChange={(event) => props.onChange(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <label className="login-label" htmlFor={id}>
          {props.label}
        </label>
        {isPassword && (
          <button
            type="button"
            className="login-suffix"
            aria-label={props.hidden ? 'Tampilkan password' : 'Sembunyikan password'}
            // The field keeps the focus (and the keyboard) while its text is shown or hidden.
            onMouseDown={(event) => event.preventDefault()}
            onClick={props.onToggleHidden}
          >
            {props.hidden ? <Icon name="visibility_off" color="#9e9e9e" /> : <Icon name="visibility" color="#000" />}
          </button>
        )}
      </div>
      {props.error !== null && (
        <p className="login-error" id={`${id}-error`}>
          {props.error}
        </p>
      )}
    </div>
  );
}
