import { useRef, type CSSProperties, type RefObject } from 'react';
import type { UsNumberTextInputFormatter } from '../base/us_number_formatter';

export interface MoneyInputProps {
  formatter: UsNumberTextInputFormatter;
  /** The field's text, held by the caller. */
  value: string;
  /** Called with the text after each edit the formatter accepted (not when the caller sets it). */
  onChange: (text: string) => void;
  inputRef?: RefObject<HTMLInputElement | null>;
  onFocus?: () => void;
  placeholder?: string;
  ariaLabel?: string;
  className?: string;
  style?: CSSProperties;
}

/** A one-line amount field whose every edit passes the money formatter; a refused edit keeps text and caret. */
export function MoneyInput({ formatter, value, onChange, inputRef, onFocus, placeholder, ariaLabel, className, style }: MoneyInputProps) {
  const ownRef = useRef<HTMLInputElement>(null);
  const ref = inputRef ?? ownRef;
  // The caret before the edit in progress.
  const caret = useRef(value.length);
  const remember = () => {
    const el = ref.current;
    if (el) caret.current = el.selectionEnd ?? el.value.length;
  };

  return (
    <input
      ref={ref}
      type="text"
      inputMode="decimal"
      autoComplete="off"
      enterKeyHint="done"
      className={className}
      style={style}
      placeholder={placeholder}
      aria-label={ariaLabel ?? placeholder}
      value={value}
      onFocus={onFocus}
      onSelect={remember}
      onKeyUp={remember}
      onMouseUp={remember}
      onChange={(e) => {
        const el = e.target;
        const proposed = { text: el.value, caret: el.selectionEnd ?? el.value.length };
        const result = formatter.formatEditUpdate({ text: value, caret: Math.min(caret.current, value.length) }, proposed);
        // Put the result in place now, so the caret stays where the rule puts it.
        if (el.value !== result.text) el.value = result.text;
        el.setSelectionRange(result.caret, result.caret);
        caret.current = result.caret;
        if (result.text !== value) onChange(result.text);
      }}
    />
  );
}
