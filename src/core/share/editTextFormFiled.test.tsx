/*
 * Checks what validating a FormKey does to the fields rendered under it. The small form below
 * builds two required fields, which register their checks and focus callbacks when they mount. The
 * tests must therefore render first, then replace the focus methods, and only then validate.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { ValidateHelper } from '@/core/utils/helper/validate_helper';

import { Assets } from './assets';
import { CustomEditTextFormFiled, FormKey } from './editTextFormFiled';

const FILL = 'يجب تعبة هذا الحقل';
/**
 * One builder can serve both fields, as it holds no state: the errors live in the form key and the
 * focus state in each field.
 */
const fields = new CustomEditTextFormFiled();

function Form({
  form,
  first,
  second,
  refs,
}: {
  form: FormKey;
  first: string;
  second: string;
  refs: [React.RefObject<TextInput | null>, React.RefObject<TextInput | null>];
}) {
  const [a, setA] = useState(first);
  const [b, setB] = useState(second);
  // A new function on each render; the field reads its latest validator through a ref, so it need
  // not register again.
  const required = (v: string) => new ValidateHelper().required(v);
  return (
    <>
      {fields.MyInputField(form, { value: a, onChangeText: setA }, 'ادخل الرقم الجامعي', 'الرقم الجامعي', Assets.icons.user, 'text', required, {
        inputRef: refs[0],
      })}
      {fields.MyInputField(form, { value: b, onChangeText: setB }, 'ادخل كلمة المرور', 'كلمة المرور', Assets.icons.lock, 'visiblePassword', required, {
        hide: true,
        inputRef: refs[1],
      })}
    </>
  );
}

/** The test renderer's fields share one `focus` stub: each gets its own, to tell them apart. */
function watchFocus(refs: React.RefObject<TextInput | null>[]): jest.Mock[] {
  return refs.map((ref) => {
    const focus = jest.fn();
    // The field hands this same node to its own ref and to the one passed in, and looks up focus
    // only when called, so a stub set after rendering is the one the form reaches.
    ref.current!.focus = focus;
    return focus;
  });
}

describe('a form whose check fails', () => {
  it.each([
    ['both fields empty', '', '', 0, ['الرقم الجامعي', 'كلمة المرور']],
    ['only the second empty', '2024001', '', 1, ['كلمة المرور']],
  ])('with %s moves the focus to the first field in error and describes each by its message', (_label, first, second, focusedAt, inError) => {
    const form = new FormKey();
    const refs: [React.RefObject<TextInput | null>, React.RefObject<TextInput | null>] = [createRef(), createRef()];
    render(<Form form={form} first={first} second={second} refs={refs} />);
    const focus = watchFocus(refs);

    let valid = true;
    // Validating changes the observed errors; act lets the fields render their hints before these
    // are read. The result is assigned inside because act does not hand it back.
    act(() => {
      valid = form.validate();
    });

    expect(valid).toBe(false);
    // Exactly one field is focused, and once: focusedAt 0 expects [1, 0], and 1 expects [0, 1].
    expect(focus.map((spy) => spy.mock.calls.length)).toEqual([0, 1].map((i) => (i === focusedAt ? 1 : 0)));
    for (const name of ['الرقم الجامعي', 'كلمة المرور']) {
      expect(screen.getByLabelText(name).props.accessibilityHint).toBe(inError.includes(name) ? FILL : undefined);
    }
  });

  it('moves no focus when every field passes', () => {
    const form = new FormKey();
    const refs: [React.RefObject<TextInput | null>, React.RefObject<TextInput | null>] = [createRef(), createRef()];
    render(<Form form={form} first="2024001" second="secret" refs={refs} />);
    const focus = watchFocus(refs);
    // Needs no act: with no error to set or remove, nothing renders again.
    const ok = form.validate();
    expect(ok).toBe(true);
    expect(focus.every((spy) => spy.mock.calls.length === 0)).toBe(true);
  });
});
