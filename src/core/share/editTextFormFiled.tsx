import { Image, type ImageSource } from 'expo-image';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useId, useRef, useState, type ReactNode, type Ref } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type TextStyle } from 'react-native';

import { fieldErrorProps } from '@/core/platform/field_error';
import { useUnits } from '@/core/platform/responsive';
import { colorOf, Palette } from '@/core/theme/palette';

import { decorative } from './picture_text';

export type Validator = (value: string) => string | undefined;

/**
 * The handle of one form: its fields register their checks, and `validate` runs them all,
 * leaving each failing field's message under it and moving the focus to the first of them, so
 * that a failed submit lands where the student has to act. Nothing is checked while the user types.
 */
export class FormKey {
  private readonly checks = new Map<string, () => string | undefined>();
  private readonly focusers = new Map<string, () => void>();
  readonly errors = observable.map<string, string>();

  constructor() {
    makeObservable(this, { validate: action, unregister: action });
  }

  /** Fields register in the order they are laid out: the first in error is the first of them. */
  register(id: string, check: () => string | undefined, focus?: () => void): () => void {
    this.checks.set(id, check);
    if (focus !== undefined) this.focusers.set(id, focus);
    return () => this.unregister(id);
  }

  unregister(id: string): void {
    this.checks.delete(id);
    this.focusers.delete(id);
    this.errors.delete(id);
  }

  /** True when every registered field passes. */
  validate(): boolean {
    let firstInError: string | undefined;
    for (const [id, check] of this.checks) {
      const message = check();
      if (message === undefined) {
        this.errors.delete(id);
      } else {
        this.errors.set(id, message);
        firstInError ??= id;
      }
    }
    if (firstInError !== undefined) this.focusers.get(firstInError)?.();
    return firstInError === undefined;
  }

  errorOf(id: string): string | undefined {
    return this.errors.get(id);
  }
}

/** The text a field edits: its current value and how to change it. */
export interface FieldText {
  value: string;
  onChangeText: (text: string) => void;
}

/** `text` is the ordinary keyboard; `visiblePassword` the keyboard for passwords. */
export type FieldKeyboard = 'text' | 'visiblePassword';

/** What the platform may offer to fill in: the account name, the saved password or a new one. */
export type FieldAutofill = 'username' | 'current-password' | 'new-password';

export interface FieldOptions {
  hide?: boolean;
  suffixIcon?: ReactNode;
  autofill?: FieldAutofill;
  /** The field itself, for the form to move the focus to it. */
  inputRef?: Ref<TextInput>;
  /**
   * What Enter (the keyboard's return key) does in this field: `next` moves on to the next
   * field, `done` submits the form.
   */
  onEnter?: { key: 'next' | 'done'; action: () => void };
}

// Light enough that the typed blue keeps 4.5:1 on it.
const FILL = colorOf(0x04000000);
const INPUT_PADDING = 2;
/** The label's line, as tall as the font's own (its ascent and descent). */
const LABEL_LINE = 1.875;
// The box's own border shows the focus; the browser's focus ring would draw a second one.
const WEB_NO_OUTLINE = Platform.select<TextStyle>({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} });
const CONTENT_TYPE = { username: 'username', 'current-password': 'password', 'new-password': 'newPassword' } as const;

/**
 * Only Android has a keyboard for visible passwords. It is not asked for while the characters
 * are hidden: that input type would override the hiding there.
 */
function keyboardFor(kind: FieldKeyboard, hidden: boolean): KeyboardTypeOptions {
  return kind === 'visiblePassword' && !hidden && Platform.OS === 'android' ? 'visible-password' : 'default';
}

interface InputFieldProps extends FieldOptions {
  form: FormKey;
  field: FieldText;
  hintText: string;
  labelText: string;
  icon: ImageSource | number;
  keyboard: FieldKeyboard;
  validator: Validator;
}

const InputField = observer(function InputField(props: InputFieldProps) {
  const { form, field, hintText, labelText, icon, keyboard, validator, hide = false, suffixIcon, autofill, inputRef, onEnter } = props;
  const { font, sp, wp, hp, textScale } = useUnits();
  const id = useId();
  const errorId = `${id}-error`;
  const [focused, setFocused] = useState(false);
  // The field reaches up over its label, so that a tap there lands in it too (44 pixels or more).
  // In layout pixels, at the user's text size (the label's line itself is given as a font size).
  const labelHeight = sp(8) * LABEL_LINE * textScale;
  const latest = useRef({ value: field.value, validator });
  latest.current = { value: field.value, validator };
  const input = useRef<TextInput | null>(null);
  const setInput = useCallback(
    (node: TextInput | null) => {
      input.current = node;
      if (typeof inputRef === 'function') inputRef(node);
      else if (inputRef) inputRef.current = node;
    },
    [inputRef],
  );

  useEffect(
    () =>
      form.register(
        id,
        () => latest.current.validator(latest.current.value),
        () => input.current?.focus(),
      ),
    [form, id],
  );

  const error = form.errorOf(id);
  return (
    <View style={{ marginHorizontal: wp(1), marginVertical: hp(1) }}>
      <View style={[styles.box, { borderColor: focused ? Palette.navy : Palette.fieldBorder, paddingHorizontal: sp(8) }]}>
        <Image source={icon} style={{ width: sp(14), height: sp(14) }} contentFit="contain" tintColor={Palette.grey} {...decorative} />
        <View style={[styles.column, { marginHorizontal: sp(6), paddingVertical: sp(4) }]}>
          <Text style={[styles.label, { color: Palette.fieldGrey, fontSize: font(8), lineHeight: font(8 * LABEL_LINE) }]}>{labelText}</Text>
          <TextInput
            ref={setInput}
            {...fieldErrorProps(error, errorId)}
            value={field.value}
            onChangeText={field.onChangeText}
            placeholder={hintText}
            placeholderTextColor={Palette.fieldGrey}
            accessibilityLabel={labelText}
            keyboardType={keyboardFor(keyboard, hide)}
            secureTextEntry={hide}
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            autoComplete={autofill}
            textContentType={autofill === undefined ? undefined : CONTENT_TYPE[autofill]}
            returnKeyType={onEnter?.key}
            // Moving on keeps the keyboard up for the next field.
            submitBehavior={onEnter?.key === 'next' ? 'submit' : undefined}
            onSubmitEditing={onEnter?.action}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[styles.input, { fontSize: font(11), marginTop: -labelHeight, paddingTop: labelHeight + INPUT_PADDING }]}
          />
        </View>
        {suffixIcon}
      </View>
      {error !== undefined && (
        <Text
          nativeID={errorId}
          accessibilityLiveRegion="polite"
          style={[styles.error, { color: Palette.crimson, fontSize: font(8), marginHorizontal: sp(8) }]}
        >
          {error}
        </Text>
      )}
    </View>
  );
});

/** Builds the labelled input fields of the sign-in forms. */
export class CustomEditTextFormFiled {
  MyInputField(
    form: FormKey,
    field: FieldText,
    hintText: string,
    labelText: string,
    icon: ImageSource | number,
    keyboard: FieldKeyboard,
    validator: Validator,
    { hide = false, suffixIcon, autofill, inputRef, onEnter }: FieldOptions = {},
  ) {
    return (
      <InputField
        form={form}
        field={field}
        hintText={hintText}
        labelText={labelText}
        icon={icon}
        keyboard={keyboard}
        validator={validator}
        hide={hide}
        suffixIcon={suffixIcon}
        autofill={autofill}
        inputRef={inputRef}
        onEnter={onEnter}
      />
    );
  }
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: FILL,
    borderRadius: 15,
    borderWidth: 0.5,
  },
  column: { flex: 1 },
  label: { fontFamily: 'Regular' },
  input: {
    fontFamily: 'Regular',
    color: Palette.fieldBlue,
    textAlign: 'right',
    writingDirection: 'rtl',
    paddingVertical: INPUT_PADDING,
    borderWidth: 0,
    ...WEB_NO_OUTLINE,
  },
  error: { fontFamily: 'Regular', marginTop: 4 },
});
