import { describe, expect, it, vi } from 'vitest';
import { createRef, useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { UsNumberTextInputFormatter } from '../base/us_number_formatter';
import { MoneyInput } from './money_input';

function Field({ start, onChange }: { start: string; onChange: (t: string) => void }) {
  const [value, setValue] = useState(start);
  const change = (t: string) => {
    onChange(t);
    setValue(t);
  };
  return <MoneyInput formatter={UsNumberTextInputFormatter.purchase()} value={value} onChange={change} ariaLabel="券数" />;
}

const field = () => screen.getByLabelText<HTMLInputElement>('券数');
const setNativeValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

/** A tap that puts the caret at `at`. */
function tapAt(at: number) {
  field().setSelectionRange(at, at);
  fireEvent.mouseUp(field());
}

/** What a browser does on a keystroke: the new text, the caret after it, then "input". */
function edit(text: string, caret: number) {
  const el = field();
  setNativeValue.call(el, text);
  el.setSelectionRange(caret, caret);
  fireEvent.input(el);
}

describe('MoneyInput', () => {
  it.each([
    // start, caret, text after the keystroke, caret after it, shown, caret shown
    ['a digit in the middle', '12.34', 2, '125.34', 3, '125.34', 3],
    ['a deletion in the middle', '1234', 2, '134', 1, '134', 1],
    ['a letter in the middle', '12.34', 2, '12a.34', 3, '12.34', 2],
    ['a third decimal', '12.34', 4, '12.354', 5, '12.34', 4],
    ['a digit over the cap', '99999999', 1, '999999999', 2, '99999999', 1],
  ])('%s: %j, caret %i', (_name, start, at, typed, typedCaret, shown, caret) => {
    const onChange = vi.fn();
    render(<Field start={start} onChange={onChange} />);
    tapAt(at);
    edit(typed, typedCaret);
    expect([field().value, field().selectionStart, field().selectionEnd]).toEqual([shown, caret, caret]);
    expect(onChange.mock.calls).toEqual(shown === start ? [] : [[shown]]);
  });

  it('a refused edit right after an accepted one keeps the caret where that one left it', () => {
    render(<Field start="12.34" onChange={() => {}} />);
    tapAt(1);
    edit('152.34', 2);
    edit('15x2.34', 3);
    expect([field().value, field().selectionEnd]).toEqual(['152.34', 2]);
  });

  it("the caller's ref reaches the input", () => {
    const ref = createRef<HTMLInputElement>();
    render(<MoneyInput formatter={UsNumberTextInputFormatter.purchase()} value="" onChange={() => {}} inputRef={ref} ariaLabel="券数" />);
    expect(ref.current).toBe(field());
  });
});
