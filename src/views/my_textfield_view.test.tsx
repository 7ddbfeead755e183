import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { filterText, inputPattern, isBlank, MyTextFieldView, rowInsets, TEXT_MAX } from './my_textfield_view';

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

describe('length limits', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['a phone number', { isPhoneNumber: true }, TEXT_MAX.mobile],
    ['a login password', { isPassword: true }, TEXT_MAX.password],
    ['a pay password', { isPayPassword: true }, TEXT_MAX.payPassword],
    ['an account', { isUserName: true }, TEXT_MAX.account],
    ['any text', {}, TEXT_MAX.text],
    ['a limit of its own', { maxLength: 20 }, 20],
  ])('%s takes %i characters, also when pasted', (_name, props, max) => {
    render(<MyTextFieldView {...props} placehold="f" />);
    const input = screen.getByPlaceholderText('f') as HTMLInputElement;
    expect(input.maxLength).toBe(max);
    fireEvent.change(input, { target: { value: '1'.repeat(100_000) } });
    expect(input.value).toBe('1'.repeat(max));
  });

  it.each([
    ['', true],
    ['   ', true],
    ['\u3000 \t', true],
    [' a ', false],
  ])('%j is blank: %s', (text, blank) => expect(isBlank(text)).toBe(blank));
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
