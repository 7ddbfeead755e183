import { useState, type CSSProperties, type RefObject } from 'react';
import styles from './my_textfield_view.module.css';
import { loginPasswordAttrs, payPasswordAttrs } from './secret_field';

export interface TextEditingController {
  text: string;
  setText: (text: string) => void;
}

/** A text controller held by the caller: the field's text lives here. */
export function useTextEditingController(initial = ''): TextEditingController {
  const [text, setText] = useState(initial);
  return { text, setText };
}

export interface MyTextFieldViewProps {
  topSpace?: number;
  leftSpace?: number;
  rightSpace?: number;
  /** Accepted; no effect on the row. */
  keyboardType?: string;
  placeholdColor?: string;
  placehold?: string;
  isPassword?: boolean;
  /** A pay password: hidden like a password, kept away from password managers. */
  isPayPassword?: boolean;
  /** Accepted; the field never has a border. */
  isShowBorder?: boolean;
  enabled?: boolean;
  /** Focus handle: the input element. */
  contentFocusNode?: RefObject<HTMLInputElement | null>;
  callBack?: (text: string) => void;
  /** Without one the field keeps its own text. */
  textEditingController?: TextEditingController;
  textAlign?: CSSProperties['textAlign'];
  maxRow?: unknown;
  minword?: unknown;
  maxword?: unknown;
  fontSize?: number;
  isPhoneNumber?: boolean;
  isUserName?: boolean;
  /** A whole number: the digit keyboard, but what is typed stays as typed (the caller checks it with `isWholeNumberText`). */
  isWholeNumber?: boolean;
  /** Accessible name of the field (the hint when not given). */
  ariaLabel?: string;
  /** The keyboard to offer (digits for a digits-only field when not given). */
  inputMode?: 'text' | 'numeric' | 'decimal' | 'tel';
}

const USER_NAME = /[0-9a-zA-Z/*!@#.]/;
const PHONE = /[0-9]/;
const ANY = /./;

/** The one input filter: user-name characters, digits, or anything but a line break. */
export function inputPattern(isUserName?: boolean, isPhoneNumber?: boolean): RegExp {
  if (isUserName) return USER_NAME;
  if (isPhoneNumber) return PHONE;
  return ANY;
}

/** A whole number as typed: digits only, at least one. */
export const isWholeNumberText = (text: string): boolean => /^[0-9]+$/.test(text);

/** Keep only the characters that match `pattern`, in their order. */
export function filterText(text: string, pattern: RegExp): string {
  let out = '';
  for (const ch of text) if (pattern.test(ch)) out += ch;
  return out;
}

/** Insets of the row: left = leftSpace or 20, top = topSpace or 10, right = rightSpace, else leftSpace, else 20. */
export function rowInsets(p: Pick<MyTextFieldViewProps, 'topSpace' | 'leftSpace' | 'rightSpace'>) {
  return {
    left: p.leftSpace ?? 20,
    top: p.topSpace ?? 10,
    right: p.rightSpace ?? p.leftSpace ?? 20,
    bottom: 0,
  };
}

/** The shared borderless one-line text field in a 60-high row. */
export function MyTextFieldView(props: MyTextFieldViewProps) {
  const {
    placeholdColor = 'rgb(198, 198, 198)',
    placehold = '',
    isPassword: isLoginPassword,
    isPayPassword = false,
    enabled,
    contentFocusNode,
    callBack,
    textEditingController,
    textAlign = 'end',
    fontSize = 18,
    isPhoneNumber = false,
    isUserName = false,
    isWholeNumber = false,
    ariaLabel,
    inputMode = isWholeNumber || (isPhoneNumber && !isUserName) ? 'numeric' : undefined,
  } = props;
  const [ownText, setOwnText] = useState('');
  const pattern = inputPattern(isUserName, isPhoneNumber);
  const value = textEditingController ? textEditingController.text : ownText;
  const insets = rowInsets(props);
  const isPassword = isLoginPassword || isPayPassword;
  const secretAttrs = isPayPassword ? payPasswordAttrs : isPassword ? loginPasswordAttrs(false) : { autoComplete: 'off' };

  const setValue = (t: string) => {
    if (textEditingController) textEditingController.setText(t);
    else setOwnText(t);
  };

  return (
    <div style={{ padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` }}>
      <div style={{ height: 60, display: 'flex', alignItems: 'center' }}>
        <input
          ref={contentFocusNode}
          className={styles.field}
          type={isPassword ? 'password' : 'text'}
          inputMode={inputMode}
          pattern={isWholeNumber ? '[0-9]*' : undefined}
          enterKeyHint="done"
          {...secretAttrs}
          aria-label={ariaLabel ?? placehold}
          placeholder={placehold}
          disabled={enabled === false}
          value={value}
          onChange={(e) => setValue(filterText(e.target.value, pattern))}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
              e.preventDefault();
              callBack?.(value);
            }
          }}
          style={
            {
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: 'none',
              padding: 0,
              margin: 0,
              background: 'transparent',
              color: 'rgb(90, 90, 90)',
              fontSize,
              textAlign,
              '--placeholder-color': placeholdColor,
            } as CSSProperties
          }
        />
      </div>
    </div>
  );
}

export default MyTextFieldView;
