import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { filterText, inputPattern, isWholeNumberText, MyTextFieldView, rowInsets } from './my_textfield_view';

describe('rowInsets', () => {
  it.each([
    [{}, { left: 20, top: 10, right: 20 }],
    [{ leftSpace: 5 }, { left: 5, top: 10, right: 5 }],
    [{ leftSpace: 0, rightSpace: 5 }, { left: 0, top: 10, right: 5 }],
    [{ topSpace: 0, leftSpace: 0 }, { left: 0, top: 0, right: 0 }],
  ])('%j', (props, want) => {
    expect(rowInsets(props)).toMatchObject(want);
  });
});

describe('input filter', () => {
  it.each([
    [false, true, '13a8-00 1x38', '13800138'],
    [true, false, '用户 name/*!@#.x', 'name/*!@#.x'],
    [true, true, 'ab12 中', 'ab12'],
    [false, false, 'any 文字!', 'any 文字!'],
    [false, false, 'a\nb', 'ab'],
  ])('userName=%s phone=%s %j', (isUserName, isPhone, typed, kept) => {
    expect(filterText(typed, inputPattern(isUserName, isPhone))).toBe(kept);
  });

  it('drops what does not match when typed or pasted', () => {
    render(<MyTextFieldView isPhoneNumber placehold="请输入手机号" />);
    const input = screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '138-0013-8000abc' } });
    expect(input.value).toBe('13800138000');
  });
});

describe('no length limit', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a phone number, pasted with dashes', { isPhoneNumber: true }, '138-0013-8000', '13800138000'],
    ['a phone number of 12 digits', { isPhoneNumber: true }, '138001380001', '138001380001'],
    ['a phone number with blanks', { isPhoneNumber: true }, '199 0013 8001', '19900138001'],
    ['a login password of 30 characters', { isPassword: true }, 'Ab1!'.repeat(7) + 'xy', 'Ab1!'.repeat(7) + 'xy'],
    ['a login password of blanks', { isPassword: true }, '   ', '   '],
    ['a pay password of 8 characters', { isPayPassword: true }, '12345678', '12345678'],
    ['an account of 60 characters', { isUserName: true }, 'a@b.'.repeat(15), 'a@b.'.repeat(15)],
    ['a keyword of 40 characters', {}, '美妆'.repeat(20), '美妆'.repeat(20)],
    ['a paste of 100,000 characters', {}, '1'.repeat(100_000), '1'.repeat(100_000)],
    ['a whole number with a point', { isWholeNumber: true }, '12.50', '12.50'],
    ['a whole number with a sign and blanks', { isWholeNumber: true }, ' -3 ', ' -3 '],
  ])('%s keeps %j whole', (_name, props, pasted, kept) => {
    render(<MyTextFieldView {...props} placehold="f" />);
    const input = screen.getByPlaceholderText('f') as HTMLInputElement;
    expect(input.hasAttribute('maxlength')).toBe(false);
    fireEvent.change(input, { target: { value: pasted } });
    expect(input.value).toBe(kept);
  });

  it('a whole-number field shows every key as typed', () => {
    render(<MyTextFieldView isWholeNumber placehold="n" />);
    const input = screen.getByPlaceholderText('n') as HTMLInputElement;
    for (const key of '12.50') fireEvent.change(input, { target: { value: input.value + key } });
    expect(input.value).toBe('12.50');
  });

  it.each([
    ['12', true],
    ['0', true],
    ['007', true],
    ['', false],
    ['12.50', false],
    ['1.5', false],
    ['0.01', false],
    [' 12', false],
    ['-3', false],
    ['１２', false],
    ['1e3', false],
  ])('%j is a whole number: %s', (text, whole) => expect(isWholeNumberText(text)).toBe(whole));
});

describe('MyTextFieldView', () => {
  it('obscures only when isPassword is true, aligns at the end by default', () => {
    const { rerender } = render(<MyTextFieldView placehold="p" />);
    const input = screen.getByPlaceholderText('p') as HTMLInputElement;
    expect(input.type).toBe('text');
    expect(input.style.textAlign).toBe('end');
    rerender(<MyTextFieldView placehold="p" isPassword />);
    expect((screen.getByPlaceholderText('p') as HTMLInputElement).type).toBe('password');
  });

  it.each([
    [{}, 'text', 'off', null],
    [{ isPassword: true }, 'password', 'current-password', null],
    [{ isPayPassword: true }, 'password', 'one-time-code', 'other'],
  ])('%j: type %s, autocomplete %s, form type %s for password managers', (props, type, autocomplete, formType) => {
    render(<MyTextFieldView placehold="f" {...props} />);
    const input = screen.getByPlaceholderText('f');
    expect(input.getAttribute('type')).toBe(type);
    expect(input.getAttribute('autocomplete')).toBe(autocomplete);
    expect(input.getAttribute('data-form-type')).toBe(formType);
    expect(input.getAttribute('data-lpignore')).toBe(formType === null ? null : 'true');
    expect(input.getAttribute('data-1p-ignore')).toBe(formType === null ? null : 'true');
  });

  it.each([
    [{}, null],
    [{ isPhoneNumber: true }, 'numeric'],
    [{ isPhoneNumber: true, inputMode: 'tel' as const }, 'tel'],
    [{ isUserName: true, isPhoneNumber: true }, null],
    [{ isPayPassword: true }, null],
  ])('%j offers the keyboard %s', (props, mode) => {
    render(<MyTextFieldView placehold="k" {...props} />);
    expect(screen.getByPlaceholderText('k').getAttribute('inputmode')).toBe(mode);
  });

  it('submit calls back with the current text, also when empty', () => {
    const cb = vi.fn();
    render(<MyTextFieldView placehold="q" callBack={cb} />);
    const input = screen.getByPlaceholderText('q');
    fireEvent.keyDown(input, { key: 'Enter' });
    fireEvent.change(input, { target: { value: '美妆 & 护肤' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(cb.mock.calls).toEqual([[''], ['美妆 & 护肤']]);
  });
});
