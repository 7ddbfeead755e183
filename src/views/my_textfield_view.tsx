import { useState, type CSSProperties, type RefObject } from 'react';
import styles from './my_textfield_view.module.css';
import { loginPasswordAttrs, payPasswordAttrs } from './secret_field';

/** The longest text each kind of typed field takes, fitting the server field it is sent as. */
export const TEXT_MAX = {
  mobile: 11,
  code: 6,
  password: 20,
  payPassword: 6,
  account: 50,
  personName: 20,
  address: 100,
  search: 30,
  text: 50,
} as const;

/** A typed text of nothing but blanks counts as empty. */
export const isBlank = (text: string): boolean => text.trim() === '';

/** The text cut to `max` characters (a paste or a programmatic value past the field's limit). */
export const limitText = (text: string, max: number): string => (text.length > max ? text.slice(0, max) : text);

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
  /** Whole numbers: digits only, and an edit that brings any other character is refused whole. */
  isWholeNumber?: boolean;
  /** Accessible name of the field (the hint when not given). */
  ariaLabel?: string;
  /** The longest text taken; by default the limit of the field's kind. */
  maxLength?: number;
  /** The keyboard to offer (digits for a digits-only field when not given). */
  inputMode?: 'text' | 'numeric' | 'decimal' | 'tel';
}

/** The limit of a field of this kind. */
function kindMax(p: Pick<MyTextFieldViewProps, 'isPassword' | 'isPayPassword' | 'isPhoneNumber' | 'isUserName'>): number {
  if (p.isPayPassword) return TEXT_MAX.payPassword;
  if (p.isPassword) return TEXT_MAX.password;
  if (p.isUserName) return TEXT_MAX.account;
  if (p.isPhoneNumber) return TEXT_MAX.mobile;
  return TEXT_MAX.text;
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

/** A whole-number field's text after an edit: the proposed text when it is digits only, else the old text. */
export function wholeNumberEdit(old: string, proposed: string): string {
  return /^[0-9]*$/.test(proposed) ? proposed : old;
}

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
  const max = props.maxLength ?? kindMax(props);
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
          maxLength={max}
          onChange={(e) => {
            const t = e.target.value;
            setValue(limitText(isWholeNumber ? wholeNumberEdit(value, t) : filterText(t, pattern), max));
          }}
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
